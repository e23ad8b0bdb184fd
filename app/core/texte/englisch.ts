import type { Katalog } from './de';

/** The English catalog, in a part of the bundle of its own that is fetched on first use. */
export function englischLaden(): Promise<Katalog> {
  return import('./en').then((m) => m.en);
}
