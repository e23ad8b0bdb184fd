/**
 * The German texts, the app's source language: every text the app shows or reads out.
 * Keys are grouped by the folder that shows them. Values are ICU messages: `{name}` is a
 * value filled in, `{anzahl, plural, one {…} other {…}}` picks by number, an apostrophe is
 * literal unless it stands before a brace.
 */
export const de = {
  // core: the client's own failures
  'core.fehler.standard': 'Es ist ein Fehler aufgetreten',
  'core.fehler.keineVerbindung': 'Keine Verbindung zum Server. Prüfe deine Internetverbindung.',
  'core.fehler.unlesbar': 'Die Antwort des Servers war unlesbar. Bitte versuch es nochmal.',

  // core: the language row
  'core.sprache.titel': 'Sprache',
  'core.sprache.deutsch': 'Deutsch',
  'core.sprache.englisch': 'English',
  'core.sprache.geraet': 'Wie das Gerät',
} as const;

/** Every key of the catalogs. */
export type Schluessel = keyof typeof de;

/** A whole catalog: every key has its text. */
export type Katalog = Readonly<Record<Schluessel, string>>;
