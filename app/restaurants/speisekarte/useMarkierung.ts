import { useEffect, useRef, useState } from 'react';

import type { Id } from '../../core/daten/typen';

/** How long the dish the menu was opened at stays marked. */
const MARKIERT_MS = 2000;

/**
 * Opened at a dish (from the search): once the menu is there, it scrolls to that row and marks
 * it for a moment; the item dialog stays closed. Gives the dish marked now.
 */
export function useMarkierung(menue: object | null | undefined, artikelId: Id | undefined, zuArtikel: (id: Id) => boolean): Id | null {
  const [markiert, setMarkiert] = useState<Id | null>(null);
  const angesprungen = useRef(false);
  useEffect(() => {
    if (!menue || artikelId === undefined || angesprungen.current) return;
    // after the rows' first layout, so their heights are known where they can be
    const frist = setTimeout(() => {
      angesprungen.current = true;
      if (zuArtikel(artikelId)) setMarkiert(artikelId);
    }, 0);
    return () => clearTimeout(frist);
  }, [menue, artikelId, zuArtikel]);
  useEffect(() => {
    if (markiert === null) return;
    const frist = setTimeout(() => setMarkiert(null), MARKIERT_MS);
    return () => clearTimeout(frist);
  }, [markiert]);
  return markiert;
}
