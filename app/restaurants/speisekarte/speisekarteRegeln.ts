import { euro, oeffnetText, uhrzeit } from '../../core/regeln/format';
import { zusageMinuten } from '../../core/regeln/lieferbedingungen';
import { istObjekt } from '../../core/netz/istObjekt';
import {
  idSchluessel,
  type Artikel,
  type Id,
  type Kategorie,
  type Lokal,
  type Variante,
  type Variantengruppe,
} from '../../core/daten/typen';
import { zahl } from '../../core/regeln/zahl';
import { oeffnungAnzeige } from '../anzeige';
import { t } from '../../core/sprache';

/*
 * Rules of the menu screen that do not depend on drawing: reading a menu that may be
 * incomplete, the search, the category offsets and the texts that follow the restaurant's
 * state. Records are read as the server sent them; a missing list counts as empty.
 */

export const artikelVon = (kategorie: Kategorie): Artikel[] =>
  Array.isArray(kategorie.artikel) ? kategorie.artikel.filter(istEintrag) : [];
export const gruppenVon = (artikel: Artikel): Variantengruppe[] =>
  Array.isArray(artikel.gruppen) ? artikel.gruppen.filter(istEintrag) : [];
export const variantenVon = (gruppe: Variantengruppe): Variante[] =>
  Array.isArray(gruppe.varianten) ? gruppe.varianten.filter(istEintrag) : [];

function istEintrag<T>(wert: T): wert is T & { id: Id } {
  return istObjekt(wert) && wert.id != null;
}

/** A required single choice with one variant: nothing to choose, always taken. */
export function istFesteGruppe(gruppe: Variantengruppe): boolean {
  return gruppe.pflicht === true && gruppe.mehrfach !== true && variantenVon(gruppe).length === 1;
}

/** The "+" opens the dialog when a required group leaves something to choose. */
export function brauchtAuswahl(artikel: Artikel): boolean {
  return gruppenVon(artikel).some((g) => g.pflicht === true && !istFesteGruppe(g));
}

/** The one variant of each fixed group, in group order. */
export function festeVarianten(artikel: Artikel): Variante[] {
  return gruppenVon(artikel)
    .filter(istFesteGruppe)
    .map((g) => variantenVon(g)[0]);
}

/** Lower case, ä→a, ö→o, ü→u, ß→ss, trimmed. */
export function suchbegriff(text: string): string {
  return text.toLowerCase().replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/ü/g, 'u').replace(/ß/g, 'ss').trim();
}

// Worked out once per item record: a menu of thousands of items is searched on every keystroke.
const suchtexte = new WeakMap<Artikel, string>();
function suchtextVon(artikel: Artikel): string {
  let text = suchtexte.get(artikel);
  if (text === undefined) {
    const name = typeof artikel.name === 'string' ? artikel.name : '';
    const beschreibung = typeof artikel.beschreibung === 'string' ? artikel.beschreibung : '';
    text = suchbegriff(`${name} ${beschreibung}`);
    suchtexte.set(artikel, text);
  }
  return text;
}

/** A category as drawn: the record and the items shown of it. */
export interface GezeigteKategorie {
  kategorie: Kategorie;
  schluessel: string;
  artikel: Artikel[];
}

interface DurchsuchteKategorie extends GezeigteKategorie {
  /** The shown items' search texts, in item order. */
  texte: string[];
}

const ganzeKarten = new WeakMap<Kategorie[], DurchsuchteKategorie[]>();
/** Per menu the last search and its hits: typing on narrows the hits instead of the whole menu. */
const letzteSuche = new WeakMap<Kategorie[], { begriff: string; treffer: DurchsuchteKategorie[] }>();

/** Every category with all items (also empty ones) without a term; else the hits, empty categories left out. */
export function gezeigteKategorien(menue: Kategorie[], begriff: string): GezeigteKategorie[] {
  let ganz = ganzeKarten.get(menue);
  if (!ganz) {
    ganz = menue.map((kategorie) => {
      const artikel = artikelVon(kategorie);
      return { kategorie, schluessel: idSchluessel(kategorie.id), artikel, texte: artikel.map(suchtextVon) };
    });
    ganzeKarten.set(menue, ganz);
  }
  if (!begriff) return ganz;
  const letzte = letzteSuche.get(menue);
  if (letzte?.begriff === begriff) return letzte.treffer;
  // A text holding the longer term holds the shorter one it contains: only the last hits can match.
  const basis = letzte && begriff.includes(letzte.begriff) ? letzte.treffer : ganz;
  const treffer: DurchsuchteKategorie[] = [];
  for (const k of basis) {
    let artikel: Artikel[] | null = null;
    let texte: string[] | null = null;
    for (let i = 0; i < k.texte.length; i++) {
      if (!k.texte[i].includes(begriff)) continue;
      (artikel ??= []).push(k.artikel[i]);
      (texte ??= []).push(k.texte[i]);
    }
    if (artikel && texte) treffer.push({ kategorie: k.kategorie, schluessel: k.schluessel, artikel, texte });
  }
  letzteSuche.set(menue, { begriff, treffer });
  return treffer;
}

export interface Masse {
  kopf: number;
  chips: number;
  /** A section's recorded height; 0 while none has been recorded. */
  hoehe(kategorie: GezeigteKategorie): number;
}

/** Offset of a section within the page; a category not shown gives the end of the list. */
export function versatz(id: Id, gezeigte: readonly GezeigteKategorie[], masse: Masse): number {
  let y = masse.kopf + masse.chips;
  for (const k of gezeigte) {
    if (k.kategorie.id === id) return y;
    y += masse.hoehe(k);
  }
  return y;
}

export const TOLERANZ = 8;

/** The visible height of the page and the height of all it holds, as a scroll event reports them. */
export interface Seitenmass {
  sicht: number;
  inhalt: number;
}

/**
 * The last category whose offset is at most y + H + 8; the first when none is; none without
 * categories. Once the page cannot scroll further, the last sections may never reach the top:
 * then the last category whose head is in view counts.
 */
export function aktuelleKategorie(
  gezeigte: readonly GezeigteKategorie[],
  y: number,
  chipLeiste: number,
  masse: Masse,
  seite?: Seitenmass,
): Id | null {
  if (gezeigte.length === 0) return null;
  let aktuell = gezeigte[0].kategorie.id;
  let oben = masse.kopf + masse.chips;
  const amEnde = seite !== undefined && seite.sicht > 0 && seite.inhalt > 0 && y + seite.sicht >= seite.inhalt - 1;
  const grenze = amEnde ? Math.max(y + chipLeiste + TOLERANZ, y + seite.sicht - TOLERANZ) : y + chipLeiste + TOLERANZ;
  for (const k of gezeigte) {
    if (oben > grenze) break;
    aktuell = k.kategorie.id;
    oben += masse.hoehe(k);
  }
  return aktuell;
}

/** Numbers that may be missing or broken; both count as 0. */
function betrag(wert: number | string | null | undefined): number {
  const n = zahl(wert);
  return Number.isFinite(n) ? n : 0;
}

/** The small line under the cart bar's sum. A cart of another restaurant gets none. */
export function hinweisZeile(lokal: Lokal | null, anzahl: number, zwischensumme: number, fremd: boolean): string {
  if (fremd) return '';
  const mindest = betrag(lokal?.mindestbestellwert);
  if (anzahl > 0 && zwischensumme < mindest) return t('restaurants.hinweis.fehlen', { betrag: euro(mindest - zwischensumme) });
  if (lokal) {
    const schwelle = lokal.gratisAb == null ? 0 : betrag(lokal.gratisAb);
    const rest = betrag(lokal.liefergebuehr) > 0 && schwelle > 0 ? schwelle - zwischensumme : 0;
    if (rest > 0) return t('restaurants.hinweis.gratis', { betrag: euro(rest) });
    return t('restaurants.hinweis.minuten', { minuten: zusageMinuten(lokal, 'LIEFERUNG') });
  }
  return '';
}

/** The notice in the header area while the restaurant takes no orders; none otherwise. */
export function zustandsHinweis(lokal: Lokal, jetzt: Date = new Date()): string | null {
  if (lokal.zustand === 'pausiert') {
    const { was } = oeffnungAnzeige(lokal, jetzt);
    return t('restaurants.hinweis.pausiert', { was });
  }
  if (lokal.zustand === 'geschlossen') {
    return lokal.oeffnetZeit
      ? t('restaurants.hinweis.geschlossenOeffnet', { wann: oeffnetText(lokal.oeffnetZeit, jetzt) })
      : t('restaurants.hinweis.geschlossen');
  }
  return null;
}

/** The message after the first item put into the cart of a paused or closed restaurant. */
export function geschlossenMeldung(lokal: Lokal, jetzt: Date = new Date()): { titel: string; text: string } | null {
  const pausiert = lokal.zustand === 'pausiert';
  if (!pausiert && lokal.zustand !== 'geschlossen') return null;
  const erster = pausiert
    ? lokal.pausiertBis
      ? t('restaurants.meldung.pausiertBis', { uhr: uhrzeit(lokal.pausiertBis) })
      : t('restaurants.meldung.pausiert')
    : lokal.oeffnetZeit
      ? t('restaurants.meldung.oeffnet', { wann: oeffnetText(lokal.oeffnetZeit, jetzt) })
      : t('restaurants.meldung.heuteZu');
  const zweiter = lokal.vorbestellungErlaubt ? t('restaurants.meldung.vorbestellen') : t('restaurants.meldung.aussuchen');
  return {
    titel: pausiert ? t('restaurants.meldung.titelPausiert') : t('restaurants.meldung.titelGeschlossen'),
    text: t('restaurants.meldung.text', { erster, zweiter }),
  };
}

/** The minimum cell: the amount when above 0, else "keiner". */
export function mindestWert(lokal: Lokal): string {
  const mindest = betrag(lokal.mindestbestellwert);
  return mindest > 0 ? euro(mindest) : t('restaurants.kopf.keiner');
}
