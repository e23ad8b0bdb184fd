import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { KARTENFARBEN, PALETTEN, type Farben, type Kartenfarben, type Schema } from './tokens';

interface Thema {
  schema: Schema;
  farben: Farben;
}

const ThemaKontext = createContext<Thema>({ schema: 'hell', farben: PALETTEN.hell });
ThemaKontext.displayName = 'Thema';

/** Sets the palette for everything below it; without one, views draw in the light palette. */
export function ThemaProvider({ schema, children }: { schema: Schema; children?: ReactNode }) {
  const wert = useMemo<Thema>(() => ({ schema, farben: PALETTEN[schema] }), [schema]);
  return <ThemaKontext.Provider value={wert}>{children}</ThemaKontext.Provider>;
}

/** The current palette. */
export function useFarben(): Farben {
  return useContext(ThemaKontext).farben;
}

/** Whether the app draws light or dark right now. */
export function useSchema(): Schema {
  return useContext(ThemaKontext).schema;
}

/** The map page's colours for the current palette. */
export function useKartenfarben(): Kartenfarben {
  return KARTENFARBEN[useContext(ThemaKontext).schema];
}

/** A file's styles, built from a palette: `StyleSheet.create` over the colours it is given. */
export type StilVorlage<T> = (farben: Farben) => T;

// Built once per template and palette, on first use, and shared by every drawing.
const gebaut = new WeakMap<StilVorlage<unknown>, Map<Farben, unknown>>();

export function stileFuer<T>(vorlage: StilVorlage<T>, farben: Farben): T {
  let jePalette = gebaut.get(vorlage);
  if (!jePalette) {
    jePalette = new Map();
    gebaut.set(vorlage, jePalette);
  }
  if (!jePalette.has(farben)) jePalette.set(farben, vorlage(farben));
  return jePalette.get(farben) as T;
}

/** The styles of a template in the current palette. */
export function useStile<T>(vorlage: StilVorlage<T>): T {
  return stileFuer(vorlage, useFarben());
}
