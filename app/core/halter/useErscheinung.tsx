/*
 * Combines the customer's choice with the device's own setting into one palette name, which goes
 * to the theme, the system bars and the context behind useErscheinung. The stored choice is read
 * asynchronously, so the first render follows the device and a stored 'hell' or 'dunkel' takes
 * over afterwards. A new choice is drawn at once and written in the background.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { PALETTEN, ThemaProvider, type Schema } from '../../ui';
import { ERSCHEINUNG_SCHLUESSEL, erscheinungAus, schemaFuer, type Erscheinung } from './erscheinung';
import { speicher } from '../plattform/speicher';
import { systemleistenFaerben } from '../plattform/systemleisten';

export type { Erscheinung } from './erscheinung';

interface ErscheinungWert {
  /** What the customer chose. */
  wahl: Erscheinung;
  /** What the app draws in now. */
  schema: Schema;
  waehlen: (wahl: Erscheinung) => void;
}

const ErscheinungKontext = createContext<ErscheinungWert | null>(null);
ErscheinungKontext.displayName = 'Erscheinung';

/** Holds the appearance choice, kept on the device, and sets the palette for the app below it. */
export function ErscheinungProvider({ children }: { children?: ReactNode }) {
  const geraet = useColorScheme();
  const [wahl, setWahl] = useState<Erscheinung>('geraet');
  // A choice made before the stored one is read wins over it.
  const gewaehlt = useRef(false);

  // After unmounting, aktiv is false and a late read changes nothing; a failed read leaves the
  // choice at 'geraet'.
  useEffect(() => {
    let aktiv = true;
    speicher.lesen(ERSCHEINUNG_SCHLUESSEL).then(
      (wert) => {
        if (aktiv && !gewaehlt.current) setWahl(erscheinungAus(wert));
      },
      () => undefined,
    );
    return () => {
      aktiv = false;
    };
  }, []);

  const waehlen = useCallback((neu: Erscheinung) => {
    // Set before anything else, so a read still under way cannot put the old choice back.
    gewaehlt.current = true;
    setWahl(neu);
    speicher.schreiben(ERSCHEINUNG_SCHLUESSEL, neu).catch(() => undefined);
  }, []);

  // With 'geraet' chosen and the device on 'dark' this gives 'dunkel', and it follows when the
  // device switches.
  const schema = schemaFuer(wahl, geraet);
  useEffect(() => systemleistenFaerben(schema, PALETTEN[schema]), [schema]);

  const wert = useMemo(() => ({ wahl, schema, waehlen }), [wahl, schema, waehlen]);
  return (
    <ErscheinungKontext.Provider value={wert}>
      <ThemaProvider schema={schema}>{children}</ThemaProvider>
    </ErscheinungKontext.Provider>
  );
}

export function useErscheinung(): ErscheinungWert {
  const wert = useContext(ErscheinungKontext);
  if (!wert) throw new Error('useErscheinung braucht einen ErscheinungProvider darüber.');
  return wert;
}
