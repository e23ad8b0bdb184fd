/**
 * The menu screen's loads and the menu fetched for a reorder: the restaurants' module's
 * resources as only the screens kept out of the first load use them, in a file of their own
 * so the first load does not carry them.
 */
import { useMutation, useQuery, type QueryObserverResult } from '@tanstack/react-query';

import {
  KEINE_PAESSE,
  lokaleSchluessel,
  lokalLaden,
  lokalPaesseAbfrage,
  menueLaden,
  MENUE_UNLESBAR,
  type Id,
  type Kategorie,
  type Lokal,
} from './lokale';
import type { Treuepass } from './treue';

export interface SpeisekartenLadung {
  karte: QueryObserverResult<{ menue: Kategorie[]; lokal: Lokal }>;
  /** The pass bar's passes, read again after every load of the menu. */
  paesse: Treuepass[];
}

/**
 * The menu screen's loads: menu and restaurant together, both or neither, and the pass bar's
 * passes after every load whatever its outcome (a failure of theirs empties the bar without a
 * word). The restaurant is read for the postcode `plzLesen` gives when the load starts: a new
 * postcode alone makes no new query, the screen decides when to load again; until then the bar
 * keeps the passes it has. Every return to the foreground loads, also beneath another screen.
 */
export function useSpeisekartenLadung(lokalId: Id, plz: string | null, plzLesen: () => string | null): SpeisekartenLadung {
  const paesse = useQuery({ ...lokalPaesseAbfrage(lokalId, plz), enabled: false, placeholderData: (vorher) => vorher });
  const { refetch: paesseLaden } = paesse;
  const karte = useQuery({
    queryKey: lokaleSchluessel.speisekarte(lokalId),
    queryFn: async () => {
      try {
        const [menue, lokal] = await Promise.all([menueLaden(lokalId), lokalLaden(lokalId, plzLesen(), MENUE_UNLESBAR)]);
        return { menue, lokal };
      } finally {
        void paesseLaden();
      }
    },
    refetchOnWindowFocus: 'always',
  });
  return { karte, paesse: paesse.data ?? KEINE_PAESSE };
}

/** The menu fetched once for a task of its own (putting a past order into the cart again), not shown. */
export function useSpeisekarteHolen() {
  return useMutation({ mutationFn: menueLaden });
}
