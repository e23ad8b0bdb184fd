/**
 * The language the app shows: its catalogs, the active one, and the device's preference.
 * German is always loaded (it is the source and every missing text's fallback); English
 * is fetched the first time it is shown, so German users do not carry it at start.
 * The holder (useSprache.tsx) decides which language is active; code outside React reads
 * it here (the API client's header and texts, the display rules).
 */
import { setupI18n, type Messages } from '@lingui/core';
import { getLocales } from 'expo-localization';

import { seitenSpracheSetzen } from '../plattform/seitenSprache';
import { speicher } from '../plattform/speicher';
import { de, type Katalog, type Schluessel } from '../texte/de';
import { englischLaden } from '../texte/englisch';
import { uebersetzen } from '../texte/uebersetzen';

export type { Schluessel } from '../texte/de';

export type Sprache = 'de' | 'en';
/** What the user chose; "geraet" follows the device. */
export type Sprachwahl = Sprache | 'geraet';
export const SPRACHWAHLEN: readonly Sprachwahl[] = ['de', 'en', 'geraet'];

/** Values filled into a text's placeholders. */
export type Werte = Record<string, string | number>;

const WAHL_SCHLUESSEL = 'sprache';

/** Numbers, dates and times: the language with Austria's conventions (euro, 24 hours). */
const FORMAT_LOCALE: Record<Sprache, string> = { de: 'de-AT', en: 'en-AT' };

// Compiled once per catalog, so a text costs no parsing when it is shown.
function uebersetzt(texte: Partial<Katalog>): Messages {
  const ergebnis: Messages = {};
  for (const [schluessel, text] of Object.entries(texte)) {
    if (typeof text === 'string') ergebnis[schluessel] = uebersetzen(text) as Messages[string];
  }
  return ergebnis;
}

let deutsch = uebersetzt(de);
// A key no catalog has (only possible against the types) shows nothing rather than its name.
const i18n = setupI18n({ missing: () => '' });

const geladen = new Map<Sprache, Messages>([['de', deutsch]]);
let aktiv: Sprache = 'de';
i18n.load('de', deutsch);
i18n.activate('de', [FORMAT_LOCALE.de]);
seitenSpracheSetzen('de');

const beobachter = new Set<(sprache: Sprache) => void>();

function laden(sprache: Sprache): Promise<Partial<Katalog>> {
  return sprache === 'en' ? englischLaden() : Promise.resolve(de);
}

function einsetzen(sprache: Sprache, texte: Partial<Katalog>): void {
  // English over German: a text English lacks shows in German.
  const nachrichten = sprache === 'de' ? uebersetzt(texte) : { ...deutsch, ...uebersetzt(texte) };
  if (sprache === 'de') deutsch = nachrichten;
  geladen.set(sprache, nachrichten);
  i18n.load(sprache, nachrichten);
}

/**
 * German texts that come with a lazily loaded part of the app join the German catalog.
 * English needs nothing: its catalog holds every text.
 */
export function deutschErgaenzen(texte: Partial<Katalog>): void {
  deutsch = { ...deutsch, ...uebersetzt(texte) };
  geladen.set('de', deutsch);
  i18n.load('de', deutsch);
}

/** Whether a language can be switched to at once, without loading its catalog. */
export function istGeladen(sprache: Sprache): boolean {
  return geladen.has(sprache);
}

/** Switches to a loaded language; returns false when its catalog must be loaded first. */
export function sofortAktivieren(sprache: Sprache): boolean {
  if (!geladen.has(sprache)) return false;
  if (sprache !== aktiv) {
    aktiv = sprache;
    i18n.activate(sprache, [FORMAT_LOCALE[sprache]]);
    seitenSpracheSetzen(sprache);
    for (const b of [...beobachter]) b(sprache);
  }
  return true;
}

/**
 * Loads the language's catalog if needed and switches to it. A catalog that cannot be
 * loaded (no connection for the browser's chunk) leaves the language as it is.
 */
export async function aktivieren(sprache: Sprache): Promise<void> {
  if (!geladen.has(sprache)) {
    try {
      einsetzen(sprache, await laden(sprache));
    } catch {
      return;
    }
  }
  sofortAktivieren(sprache);
}

/** Replaces a language's texts; tests use it to mark every text of a catalog. */
export function katalogVorgeben(sprache: Sprache, texte: Partial<Katalog>): void {
  einsetzen(sprache, texte);
  if (sprache === aktiv) i18n.activate(sprache, [FORMAT_LOCALE[sprache]]);
}

export function aktiveSprache(): Sprache {
  return aktiv;
}

/** The locale for `Intl` in the active language. */
export function formatLocale(): string {
  return FORMAT_LOCALE[aktiv];
}

/** Called with the new language after every switch. Returns the unsubscribe. */
export function spracheBeobachten(b: (sprache: Sprache) => void): () => void {
  beobachter.add(b);
  return () => {
    beobachter.delete(b);
  };
}

/** The text of a key in the active language, its placeholders filled in. */
export function t(schluessel: Schluessel, werte?: Werte): string {
  return i18n._(schluessel, werte);
}

/**
 * English when English comes before German in the device's preferred languages (German
 * need not be among them), German otherwise, also when the device names none.
 */
export function geraeteSprache(tags: readonly (string | null | undefined)[]): Sprache {
  for (const tag of tags) {
    const code = (tag ?? '').toLowerCase().split(/[-_]/)[0];
    if (code === 'en') return 'en';
    if (code === 'de') return 'de';
  }
  return 'de';
}

/** The device's preferred languages, most preferred first; none when it cannot tell. */
export function geraeteSprachen(): string[] {
  try {
    return getLocales().map((l) => l.languageTag || l.languageCode || '');
  } catch {
    return [];
  }
}

export function sprachwahlAus(wert: unknown): Sprachwahl {
  return SPRACHWAHLEN.includes(wert as Sprachwahl) ? (wert as Sprachwahl) : 'geraet';
}

/** The stored choice; nothing stored, an unknown value or a storage failure follow the device. */
export async function wahlLesen(): Promise<Sprachwahl> {
  try {
    return sprachwahlAus(await speicher.lesen(WAHL_SCHLUESSEL));
  } catch {
    return 'geraet';
  }
}

export async function wahlSpeichern(wahl: Sprachwahl): Promise<void> {
  try {
    if (wahl === 'geraet') await speicher.entfernen(WAHL_SCHLUESSEL);
    else await speicher.schreiben(WAHL_SCHLUESSEL, wahl);
  } catch {
    // the choice still holds for this run
  }
}
