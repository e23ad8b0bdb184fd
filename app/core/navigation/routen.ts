import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Id } from '../daten/typen';

/** Route names and their parameters; screens pass each other nothing else. */
export type Routen = {
  /** `suche`: the term of the search across restaurants and dishes, so a link shows its results. */
  Lokale: { suche?: string } | undefined;
  Lieferort: undefined;
  /**
   * `artikelId`: the dish to scroll to and mark briefly (from the search); `gericht`: the dish
   * whose dialog is open (in the browser its address).
   */
  Speisekarte: { lokalId: Id; name: string; artikelId?: Id; gericht?: Id };
  Warenkorb: { lokalId: Id };
  Bestellungen: undefined;
  Konto: undefined;
  Treuepaesse: undefined;
  KontoLoeschen: undefined;
  Recht: undefined;
  Bestellung: { id: Id };
};

/** The stack's operations: open, back, replace the top screen (after an order), set the header. */
export function useNavigieren(): NativeStackNavigationProp<Routen> {
  return useNavigation<NativeStackNavigationProp<Routen>>();
}

/** The routes that open without parameters. */
export type RouteOhneParameter = { [R in keyof Routen]: Routen[R] extends undefined ? R : never }[keyof Routen];
