import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { Id } from './typen';

/** Route names and their parameters; screens pass each other nothing else. */
export type Routen = {
  Lokale: undefined;
  Lieferort: undefined;
  Speisekarte: { lokalId: Id; name: string };
  Warenkorb: { lokalId: Id };
  Bestellungen: undefined;
  Konto: undefined;
  Treuepaesse: undefined;
  KontoLoeschen: undefined;
  Recht: undefined;
  Bestellung: { id: Id };
};

export function useNavigieren(): NavigationProp<Routen> {
  return useNavigation<NavigationProp<Routen>>();
}
