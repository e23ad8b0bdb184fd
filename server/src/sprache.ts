import { de, type Katalog } from './texte/de.js';
import { en } from './texte/en.js';

/** The languages the server answers in; German unless a request asks for English. */
export type Sprache = 'de' | 'en';

const KATALOGE: Record<Sprache, Katalog> = { de, en };

export type Schluessel = keyof Katalog;
type Werte<K extends Schluessel> = Katalog[K] extends (w: infer W) => string ? [werte: W] : [];

/** A text of the catalogs with its values, worded once the request's language is known. */
export interface Meldung {
  readonly schluessel: Schluessel;
  readonly werte?: unknown;
}

export function meldung<K extends Schluessel>(schluessel: K, ...werte: Werte<K>): Meldung {
  return { schluessel, werte: werte[0] };
}

export function text(m: Meldung, sprache: Sprache): string {
  const eintrag = KATALOGE[sprache][m.schluessel] as string | ((w: unknown) => string);
  return typeof eintrag === 'function' ? eintrag(m.werte) : eintrag;
}

/**
 * The language of an Accept-Language header: English when English comes before German
 * among its languages (by weight, then order), German otherwise and without the header.
 */
export function spracheAus(kopf: string | string[] | undefined): Sprache {
  const wert = Array.isArray(kopf) ? kopf.join(',') : (kopf ?? '');
  const sprachen = wert
    .split(',')
    .map((teil, index) => {
      const [tag, ...parameter] = teil.trim().split(';');
      const q = parameter.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const gewicht = q === undefined ? 1 : Number(q.slice(2));
      return { code: tag.trim().toLowerCase().split('-')[0], gewicht: Number.isFinite(gewicht) ? gewicht : 0, index };
    })
    .filter((s) => s.gewicht > 0)
    .sort((a, b) => b.gewicht - a.gewicht || a.index - b.index);
  for (const s of sprachen) {
    if (s.code === 'en') return 'en';
    if (s.code === 'de') return 'de';
  }
  return 'de';
}
