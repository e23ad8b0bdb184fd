/**
 * How the search compares texts: case, umlauts and ß folded the way the menu's own search
 * folds them ("Käse" → "kase", "Straße" → "strasse"), every word of the query on its own.
 * Words of three characters or more match anywhere in a text ("suppe" in "Frittatensuppe"),
 * shorter ones at the start of a word ("pi" in "Pizza", not in "Spinat"). Where no
 * restaurant matches, words of five letters or more may carry one typo (a letter wrong,
 * missing, added, or two neighbours swapped).
 *
 * These rules decide; the databases' indexes only narrow the rows down to those that can
 * match (see `datenbankMuster`), so both drivers give the same results.
 */

const ERSATZ: Record<string, string> = { ä: 'a', ö: 'o', ü: 'u', ß: 'ss' };

/** Whitespace that separates the words of a text (the database folds exactly these to a blank too). */
const LEERRAUM = /[\t\n\r\u00a0]/g;

/** A text as the search compares it. */
export function falten(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[äöüß]/g, (c) => ERSATZ[c])
    .replace(LEERRAUM, ' ');
}

/**
 * The same folding in SQL, for the index the database keeps. SQLite's lower() only knows
 * ASCII and PostgreSQL's follows its locale, so the database's text may differ from
 * `falten` outside ASCII; the index is therefore only asked for ASCII parts of a word.
 * A combining diaeresis (ä written as a + ¨) is dropped, so such an ä still reads a.
 */
export function faltenSql(ausdruck: string): string {
  const paare: [string, string][] = [
    ['Ä', 'a'],
    ['ä', 'a'],
    ['Ö', 'o'],
    ['ö', 'o'],
    ['Ü', 'u'],
    ['ü', 'u'],
    ['ß', 'ss'],
    ['ẞ', 'ss'],
    ['\u0308', ''],
    ['\t', ' '],
    ['\n', ' '],
    ['\r', ' '],
    ['\u00a0', ' '],
  ];
  let s = ausdruck;
  for (const [von, zu] of paare) s = `replace(${s}, '${von}', '${zu}')`;
  return `lower(${s})`;
}

/** The text of a dish or restaurant the search looks through: a blank in front, so every word start follows a blank. */
export function suchtext(...teile: (string | null | undefined)[]): string {
  return ' ' + falten(teile.map((t) => t ?? '').join(' '));
}

/** The same in SQL over columns (the database's copy, see `faltenSql`). */
export function suchtextSql(...spalten: string[]): string {
  return faltenSql(`' ' || ${spalten.map((s) => `coalesce(${s}, '')`).join(` || ' ' || `)}`);
}

/** The query's words, folded, each once, in the order typed. */
export function suchwoerter(anfrage: string): string[] {
  return [...new Set(falten(anfrage).split(/\s+/).filter(Boolean))];
}

/** Words this long may carry one typo. */
export const TIPPFEHLER_AB = 5;

/**
 * One word of a query as the search matches it: a text matches when it contains one of the
 * `muster` (the word itself, or in the typo pass also its near spellings found in the texts).
 */
export interface Suchwort {
  wort: string;
  muster: string[];
}

/** What a text must contain for a word: a short word at a word start, a longer one anywhere. */
function alsMuster(wort: string): string {
  return wort.length < 3 ? ' ' + wort : wort;
}

export function genau(wort: string): Suchwort {
  return { wort, muster: [alsMuster(wort)] };
}

/** Every word matched in a text built by `suchtext`. */
export function passt(text: string, woerter: readonly Suchwort[]): boolean {
  for (const w of woerter) {
    let gefunden = false;
    for (const m of w.muster) {
      if (text.includes(m)) {
        gefunden = true;
        break;
      }
    }
    if (!gefunden) return false;
  }
  return true;
}

/** At most one edit apart: one letter replaced, left out or added, or two neighbours swapped. */
export function hoechstensEinFehler(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a[i] === b[i]) i++;
  if (la === lb) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * The word with one typo allowed: the pieces of the known words (`woerterDerTexte`, the
 * blank-separated words of every text) that are at most one edit away from it. A text
 * matches the result exactly when some word of it holds such a piece.
 */
export function mitTippfehler(wort: string, woerterDerTexte: Iterable<string>): Suchwort {
  if (wort.length < TIPPFEHLER_AB) return genau(wort);
  const n = wort.length;
  const gefunden = new Set<string>([wort]);
  for (const t of woerterDerTexte) {
    for (let laenge = n - 1; laenge <= n + 1; laenge++) {
      for (let i = 0; i + laenge <= t.length; i++) {
        const stueck = t.slice(i, i + laenge);
        if (!gefunden.has(stueck) && hoechstensEinFehler(wort, stueck)) gefunden.add(stueck);
      }
    }
  }
  // a piece that holds a shorter one adds nothing: every text with it has the shorter one
  const kurzZuerst = [...gefunden].sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  const muster: string[] = [];
  for (const m of kurzZuerst) if (!muster.some((k) => m.includes(k))) muster.push(m);
  return { wort, muster };
}

/**
 * What the database's index is asked for one pattern: its longest ASCII part of three
 * characters or more (a trigram index needs three; outside ASCII the database folds
 * differently), or null when it has none and the index cannot help.
 */
export function datenbankMuster(muster: string): string | null {
  let bestes: string | null = null;
  for (const teil of muster.split(/[^\x20-\x7e]+/)) {
    if (teil.length >= 3 && (bestes === null || teil.length > bestes.length)) bestes = teil;
  }
  return bestes;
}
