/** Position fixes and lookups that never answer must not keep a button busy for ever. */
export const POSITION_FRIST_MS = 20_000;
export const SUCHE_FRIST_MS = 15_000;

export class FristAbgelaufen extends Error {
  constructor() {
    super('Frist abgelaufen');
    this.name = 'FristAbgelaufen';
  }
}

/** The promise's outcome, or a FristAbgelaufen failure after `ms`; a late outcome is dropped. */
export function mitFrist<T>(versprechen: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((erfuellen, ablehnen) => {
    const uhr = setTimeout(() => ablehnen(new FristAbgelaufen()), ms);
    versprechen.then(
      (wert) => {
        clearTimeout(uhr);
        erfuellen(wert);
      },
      (fehler: unknown) => {
        clearTimeout(uhr);
        ablehnen(fehler);
      },
    );
  });
}

/** A lookup's text field as a trimmed text; anything else counts as empty. */
export function textFeld(wert: unknown): string {
  if (typeof wert === 'string') return wert.trim();
  if (typeof wert === 'number' && Number.isFinite(wert)) return String(wert);
  return '';
}
