/*
 * Turns a requested order into checked lines and a price, without touching a database or clock.
 * Requested positions become lines with their unit and total price, which then feed both the
 * reward of a loyalty pass and the final sum. Rules that fail throw a Fehler with status and
 * message. The price calculation itself refuses nothing, so codes and rewards must have passed
 * their checks before they reach it. All amounts are whole cents.
 */
import { Fehler } from '../fehler.js';
import type { MenueArtikel, MenueVariante } from '../lokale/menue.js';
import { meldung } from '../sprache.js';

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

export { euroText } from '../texte/de.js';

/** Checks every line against the menu: the item, its availability and each variant rule. */
export function zeilenPruefen(artikel: ReadonlyMap<number, MenueArtikel>, positionen: AnfragePosition[]): Zeile[] {
  if (positionen.length === 0) throw new Fehler(400, meldung('warenkorbLeer'));
  return positionen.map((p) => {
    // An id missing from the map is a bad request (400), while an item that exists but is not
    // available is a conflict (409).
    const a = artikel.get(p.artikelId);
    if (!a) {
      throw new Fehler(400, meldung('artikelUnbekannt'));
    }
    if (!a.verfuegbar) throw new Fehler(409, meldung('artikelNichtVerfuegbar', { artikel: a.name }));
    // A variant sent twice would otherwise be added to the price twice and counted twice in its
    // group.
    if (new Set(p.variantenIds).size !== p.variantenIds.length) {
      throw new Fehler(400, meldung('varianteDoppelt', { artikel: a.name }));
    }
    const gewaehlt: MenueVariante[] = [];
    const proGruppe = new Map<number, number>();
    for (const vid of p.variantenIds) {
      // Only the groups of this item are searched, so a variant belonging to another item is
      // refused even though its id exists.
      const gruppe = a.gruppen.find((g) => g.varianten.some((v) => v.id === vid));
      if (!gruppe) throw new Fehler(400, meldung('varianteFremd', { artikel: a.name }));
      gewaehlt.push(gruppe.varianten.find((v) => v.id === vid)!);
      proGruppe.set(gruppe.id, (proGruppe.get(gruppe.id) ?? 0) + 1);
    }
    for (const g of a.gruppen) {
      const n = proGruppe.get(g.id) ?? 0;
      if (!g.mehrfach && n > 1) throw new Fehler(400, meldung('varianteNurEine', { artikel: a.name, gruppe: g.name }));
      // A maxAuswahl of null or 0 sets no upper limit.
      if (g.mehrfach && g.maxAuswahl && n > g.maxAuswahl) {
        throw new Fehler(400, meldung('varianteHoechstens', { artikel: a.name, gruppe: g.name, max: g.maxAuswahl }));
      }
    }
    // A group without a choice has no entry in the map and so counts as missing. All missing
    // groups are gathered first, so that one answer names them together.
    const fehlend = a.gruppen.filter((g) => g.pflicht && !proGruppe.get(g.id)).map((g) => g.name);
    if (fehlend.length > 0) throw new Fehler(400, meldung('variantenFehlen', { artikel: a.name, gruppen: fehlend }));
    // For example, an item at 900 with variants at 150 and 50 costs 1100 each, and 2200 for two.
    const einzelCent = a.preisCent + gewaehlt.reduce((s, v) => s + v.aufpreisCent, 0);
    return { artikel: a, menge: p.menge, varianten: gewaehlt, einzelCent, gesamtCent: einzelCent * p.menge };
  });
}

export interface Rabattcode {
  code: string;
  /** Each customer may redeem it once. */
  einmalProKunde: boolean;
  art: 'prozent' | 'betrag' | 'lieferung';
  /**
   * Per cent for "prozent", cents for "betrag"; for "lieferung" the price calculation does not
   * read it.
   */
  wert: number;
  mindestwertCent: number;
  /**
   * The code is refused from this moment on, not only after it; null means that it does not
   * expire.
   */
  gueltigBis: number | null;
  lokalId: number | null;
  bezeichnung: string;
}

/** The reason code of every refusal about the discount code, so a client can show it by the code's field. */
export const RABATTCODE_ABGELEHNT = 'RABATTCODE';

/**
 * Takes undefined as well, so a lookup without a result can be passed straight in and ends as an
 * unknown code. The first rule broken decides the message. It does not look at einmalProKunde,
 * since nothing here tells which customer is asking or what was redeemed before.
 */
export function rabattcodePruefen(
  code: Rabattcode | undefined,
  lage: { jetzt: number; lokalId: number; lieferung: boolean; zwischensummeCent: number },
): Rabattcode {
  if (!code) throw new Fehler(400, meldung('rabattcodeUnbekannt'), RABATTCODE_ABGELEHNT);
  if (code.gueltigBis !== null && code.gueltigBis <= lage.jetzt) {
    throw new Fehler(400, meldung('rabattcodeAbgelaufen', { code: code.code }), RABATTCODE_ABGELEHNT);
  }
  if (code.lokalId !== null && code.lokalId !== lage.lokalId) {
    throw new Fehler(400, meldung('rabattcodeAnderesLokal', { code: code.code }), RABATTCODE_ABGELEHNT);
  }
  if (code.art === 'lieferung' && !lage.lieferung) {
    throw new Fehler(400, meldung('rabattcodeNurLieferung', { code: code.code }), RABATTCODE_ABGELEHNT);
  }
  if (lage.zwischensummeCent < code.mindestwertCent) {
    throw new Fehler(400, meldung('rabattcodeMindestwert', { code: code.code, cent: code.mindestwertCent }), RABATTCODE_ABGELEHNT);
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
  if (pass.stempel < pass.schwelle) throw new Fehler(409, meldung('passNichtVoll', { pass: pass.name }));
  // A pass without a category matches every line of the order.
  const passend = zeilen.filter((z) => pass.kategorieId === null || z.artikel.kategorieId === pass.kategorieId);
  if (passend.length === 0) {
    throw new Fehler(409, meldung('passKeineSpeise', { pass: pass.name }));
  }
  // The price of one piece including its variants, whatever the quantity: of three pizzas at 1100
  // and a drink at 300, 1100 is free.
  return { cent: Math.max(...passend.map((z) => z.einzelCent)), text: `Treuepass „${pass.name}“` };
}

export interface Preis {
  zwischensummeCent: number;
  liefergebuehrCent: number;
  rabattCent: number;
  /** Tip for the driver; no discount touches it. */
  trinkgeldCent: number;
  gesamtCent: number;
  /**
   * What is still missing for free delivery; 0 also when there is no threshold, no fee or no
   * delivery.
   */
  fehltBisGratisCent: number;
  hinweis: string | null;
  /**
   * Says that a code was applied, not that it saved anything: a free-delivery code stays valid
   * when delivery is already free.
   */
  rabattcodeGilt: boolean;
}

export function preisBerechnen(e: {
  zeilen: Zeile[];
  lieferung: boolean;
  gebuehrCent: number;
  gratisAbCent: number | null;
  code: Rabattcode | null;
  belohnung: { cent: number; text: string } | null;
  trinkgeldCent?: number;
}): Preis {
  const zw = e.zeilen.reduce((s, z) => s + z.gesamtCent, 0);
  // A threshold of 0 counts as none; otherwise every order would be delivered free.
  const schwelle = e.gratisAbCent !== null && e.gratisAbCent > 0 ? e.gratisAbCent : null;
  let gebuehr = 0;
  let fehlt = 0;
  if (e.lieferung) {
    // The threshold is compared with the food before any discount, so a code cannot bring the fee
    // back. With a threshold of 2500, food for 2500 is free of the fee, and food for 500 lacks
    // 2000.
    gebuehr = schwelle !== null && zw >= schwelle ? 0 : e.gebuehrCent;
    if (gebuehr > 0 && schwelle !== null) fehlt = schwelle - zw;
  }
  // Kept apart because only the food discount is capped at the subtotal; a large code or reward
  // must not eat into the delivery fee.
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
  // A tip sent with a pickup is dropped, as there is no driver.
  const trinkgeld = e.lieferung ? (e.trinkgeldCent ?? 0) : 0;
  return {
    zwischensummeCent: zw,
    liefergebuehrCent: gebuehr,
    rabattCent: rabatt,
    trinkgeldCent: trinkgeld,
    gesamtCent: zw + gebuehr - rabatt + trinkgeld,
    fehltBisGratisCent: fehlt,
    hinweis: hinweise.length > 0 ? hinweise.join(' + ') : null,
    rabattcodeGilt: e.code !== null,
  };
}

/** JSON with keys in a fixed order, so that equal bodies give equal fingerprints. */
export function stabilesJson(wert: unknown): string {
  // Arrays keep their order and only object keys are sorted, so two lists in a different order
  // give different texts.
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
