/**
 * A German catalog whose every text is marked, and a search for texts on screen that carry
 * no mark: those did not come from the catalog (or a value the test's server sent).
 */
import type { screen } from '@testing-library/react-native';

import { aktivieren, katalogVorgeben } from '../core/sprache';
import { de as deErster } from '../core/texte/de';
import { deNachgeladen } from '../core/texte/deNachgeladen';

/** The whole German catalog: the first load's texts and those of the lazily loaded part. */
const de = { ...deErster, ...deNachgeladen };

type Knoten = typeof screen.root;

const AUF = '⟦';
const ZU = '⟧';

/** The marked form of a German text, for queries while the marked catalog is loaded. */
export const m = (text: string) => `${AUF}${text}${ZU}`;

export async function katalogMarkieren(): Promise<void> {
  katalogVorgeben('de', Object.fromEntries(Object.entries(de).map(([k, v]) => [k, m(v)])));
  await aktivieren('de');
}

export function katalogZuruecksetzen(): void {
  katalogVorgeben('de', de);
}

const GELESEN = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'] as const;

/** What is left of a text once its marked parts and the server's values are taken out. */
function rest(text: string, daten: readonly string[]): string {
  let r = text;
  // innermost first: a marked text may hold another as a value
  for (let vorher = ''; vorher !== r; ) {
    vorher = r;
    r = r.replace(/⟦[^⟦⟧]*⟧/g, ' ');
  }
  for (const d of [...daten].sort((a, b) => b.length - a.length)) r = r.split(d).join(' ');
  return r;
}

/**
 * The texts on screen (text content, accessibility names, hints and placeholders) that are
 * neither from the catalog nor among `daten`, the values the test's server sent or the user
 * typed. Two letters in a row make a text; digits, signs and single initials do not.
 */
export function unmarkierteTexte(wurzel: Knoten, daten: readonly string[] = []): string[] {
  const funde = new Set<string>();
  const pruefen = (text: string) => {
    if (/\p{L}{2,}/u.test(rest(text, daten))) funde.add(text);
  };
  for (const knoten of wurzel.findAll((k: Knoten) => typeof k.type === 'string')) {
    for (const name of GELESEN) {
      const wert: unknown = knoten.props[name];
      if (typeof wert === 'string') pruefen(wert);
    }
    if (knoten.type === 'Text' || knoten.type === 'RCTText') {
      const eigene = knoten.children.filter((k: Knoten | string): k is string => typeof k === 'string').join('');
      if (eigene) pruefen(eigene);
    }
  }
  return [...funde];
}
