import { useMemo } from 'react';

import { useWarenkorb } from '../../cart/useWarenkorb';
import type { Id } from '../../core/daten/typen';

/** How many of each dish the cart holds, its variants together; another restaurant's cart says nothing here. */
export function useMengenImKorb(lokalId: Id): ReadonlyMap<string, number> {
  const { lokalId: korbLokalId, positionen } = useWarenkorb();
  return useMemo(() => {
    const je = new Map<string, number>();
    if (korbLokalId !== lokalId) return je;
    for (const p of positionen) je.set(String(p.artikel.id), (je.get(String(p.artikel.id)) ?? 0) + p.menge);
    return je;
  }, [positionen, korbLokalId, lokalId]);
}
