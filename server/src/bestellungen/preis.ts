import { Fehler } from '../fehler.js';
import type { MenueArtikel, MenueVariante } from '../lokale/menue.js';

/** Pure rules of an order: checking the lines, discount codes, loyalty rewards and the price. */

export interface AnfragePosition {
  artikelId: number;
  menge: number;
  variantenIds: number[];
}

export interface Zeile {
  artikel: MenueArtikel;
  menge: number;
  varianten: MenueVariante[];
  einzelCent: number;
  gesamtCent: number;
}

/** Euro as the app writes it: 12,50 € */
export function euroText(cent: number): string {
  return `${(cent / 100).toFixed(2).replace('.', ',')} €`;
}

/** Checks every line against the menu: the item, its availability and each variant rule. */
export function zeilenPruefen(artikel: ReadonlyMap<number, MenueArtikel>, positionen: AnfragePosition[]): Zeile[] {
  if (positionen.length === 0) throw new Fehler(400, 'Dein Warenkorb ist leer.');
  return positionen.map((p) => {
    const a = artikel.get(p.artikelId);
    if (!a) {
      throw new Fehler(400, 'Einen der Artikel gibt es in diesem Lokal nicht (mehr). Bitte lade die Speisekarte neu.');
    }
    if (!a.verfuegbar) throw new Fehler(409, `„${a.name}“ ist heute leider nicht verfügbar.`);
    if (new Set(p.variantenIds).size !== p.variantenIds.length) {
      throw new Fehler(400, `Bei „${a.name}“ ist eine Variante doppelt gewählt.`);
    }
    const gewaehlt: MenueVariante[] = [];
    const proGruppe = new Map<number, number>();
    for (const vid of p.variantenIds) {
      const gruppe = a.gruppen.find((g) => g.varianten.some((v) => v.id === vid));
      if (!gruppe) throw new Fehler(400, `Eine gewählte Variante passt nicht zu „${a.name}“. Bitte lade die Speisekarte neu.`);
      gewaehlt.push(gruppe.varianten.find((v) => v.id === vid)!);
      proGruppe.set(gruppe.id, (proGruppe.get(gruppe.id) ?? 0) + 1);
    }
    for (const g of a.gruppen) {
      const n = proGruppe.get(g.id) ?? 0;
      if (!g.mehrfach && n > 1) throw new Fehler(400, `Bei „${a.name}“ ist unter „${g.name}“ nur eine Auswahl möglich.`);
      if (g.mehrfach && g.maxAuswahl && n > g.maxAuswahl) {
        throw new Fehler(400, `Bei „${a.name}“ sind unter „${g.name}“ höchstens ${g.maxAuswahl} möglich.`);
      }
    }
    const fehlend = a.gruppen.filter((g) => g.pflicht && !proGruppe.get(g.id)).map((g) => g.name);
    if (fehlend.length > 0) throw new Fehler(400, `Bitte wähle bei „${a.name}“: ${fehlend.join(' und ')}.`);
    const einzelCent = a.preisCent + gewaehlt.reduce((s, v) => s + v.aufpreisCent, 0);
    return { artikel: a, menge: p.menge, varianten: gewaehlt, einzelCent, gesamtCent: einzelCent * p.menge };
  });
}

export interface Rabattcode {
  code: string;
  /** Each customer may redeem it once. */
  einmalProKunde: boolean;
  art: 'prozent' | 'betrag' | 'lieferung';
  wert: number;
  mindestwertCent: number;
  gueltigBis: number | null;
  lokalId: number | null;
  bezeichnung: string;
}

export function rabattcodePruefen(
  code: Rabattcode | undefined,
  eingabe: string,
  lage: { jetzt: number; lokalId: number; lieferung: boolean; zwischensummeCent: number },
): Rabattcode {
  if (!code) throw new Fehler(400, `Den Rabattcode „${eingabe}“ gibt es nicht.`);
  if (code.gueltigBis !== null && code.gueltigBis <= lage.jetzt) {
    throw new Fehler(400, `Der Rabattcode „${code.code}“ ist leider abgelaufen.`);
  }
  if (code.lokalId !== null && code.lokalId !== lage.lokalId) {
    throw new Fehler(400, `Der Rabattcode „${code.code}“ gilt bei diesem Lokal nicht.`);
  }
  if (code.art === 'lieferung' && !lage.lieferung) {
    throw new Fehler(400, `Der Rabattcode „${code.code}“ gilt nur für Lieferungen.`);
  }
  if (lage.zwischensummeCent < code.mindestwertCent) {
    throw new Fehler(400, `Der Rabattcode „${code.code}“ gilt ab einem Bestellwert von ${euroText(code.mindestwertCent)}.`);
  }
  return code;
}

export interface PassStand {
  id: number;
  name: string;
  schwelle: number;
  stempel: number;
  kategorieId: number | null;
}

/** The reward of a full pass: the dearest single matching item of the order, free. */
export function passBelohnung(zeilen: Zeile[], pass: PassStand): { cent: number; text: string } {
  if (pass.stempel < pass.schwelle) throw new Fehler(409, `Der Treuepass „${pass.name}“ ist noch nicht voll.`);
  const passend = zeilen.filter((z) => pass.kategorieId === null || z.artikel.kategorieId === pass.kategorieId);
  if (passend.length === 0) {
    throw new Fehler(409, `Für den Treuepass „${pass.name}“ liegt keine passende Speise im Warenkorb.`);
  }
  return { cent: Math.max(...passend.map((z) => z.einzelCent)), text: `Treuepass „${pass.name}“` };
}

export interface Preis {
  zwischensummeCent: number;
  liefergebuehrCent: number;
  rabattCent: number;
  gesamtCent: number;
  fehltBisGratisCent: number;
  hinweis: string | null;
  rabattcodeGilt: boolean;
}

export function preisBerechnen(e: {
  zeilen: Zeile[];
  lieferung: boolean;
  gebuehrCent: number;
  gratisAbCent: number | null;
  code: Rabattcode | null;
  belohnung: { cent: number; text: string } | null;
}): Preis {
  const zw = e.zeilen.reduce((s, z) => s + z.gesamtCent, 0);
  const schwelle = e.gratisAbCent !== null && e.gratisAbCent > 0 ? e.gratisAbCent : null;
  let gebuehr = 0;
  let fehlt = 0;
  if (e.lieferung) {
    gebuehr = schwelle !== null && zw >= schwelle ? 0 : e.gebuehrCent;
    if (gebuehr > 0 && schwelle !== null) fehlt = schwelle - zw;
  }
  let speisenRabatt = 0;
  let lieferRabatt = 0;
  const hinweise: string[] = [];
  if (e.code) {
    if (e.code.art === 'prozent') speisenRabatt += Math.round((zw * e.code.wert) / 100);
    else if (e.code.art === 'betrag') speisenRabatt += e.code.wert;
    else lieferRabatt = gebuehr;
    hinweise.push(e.code.bezeichnung);
  }
  if (e.belohnung) {
    speisenRabatt += e.belohnung.cent;
    hinweise.push(e.belohnung.text);
  }
  // a discount never makes the food cheaper than free
  const rabatt = Math.min(speisenRabatt, zw) + lieferRabatt;
  return {
    zwischensummeCent: zw,
    liefergebuehrCent: gebuehr,
    rabattCent: rabatt,
    gesamtCent: zw + gebuehr - rabatt,
    fehltBisGratisCent: fehlt,
    hinweis: hinweise.length > 0 ? hinweise.join(' + ') : null,
    rabattcodeGilt: e.code !== null,
  };
}

/** JSON with keys in a fixed order, so that equal bodies give equal fingerprints. */
export function stabilesJson(wert: unknown): string {
  if (Array.isArray(wert)) return `[${wert.map(stabilesJson).join(',')}]`;
  if (wert !== null && typeof wert === 'object') {
    const o = wert as Record<string, unknown>;
    return `{${Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stabilesJson(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(wert);
}
