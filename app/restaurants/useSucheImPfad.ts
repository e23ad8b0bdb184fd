import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useNavigieren, type Routen } from '../core/navigation/routen';
import { suchAnfang, type Suchstand } from './Suchleiste';

/**
 * The list's search term, kept in the route too (in the browser `/lokale?suche=…`): Back leads
 * to the results, a link shows them.
 */
export function useSucheImPfad() {
  const navigation = useNavigieren();
  const sucheImPfad = useRoute<RouteProp<Routen, 'Lokale'>>().params?.suche;
  const [anfang] = useState(() => suchAnfang(sucheImPfad));
  const [{ sucht, begriff }, setSuche] = useState<Suchstand>({ sucht: anfang.sucht, begriff: anfang.begriff });
  const sucheAendern = useCallback(
    (neu: Suchstand) => setSuche((alt) => (alt.sucht === neu.sucht && alt.begriff === neu.begriff ? alt : neu)),
    [],
  );
  useEffect(() => {
    const neu = sucht && begriff !== '' ? begriff : undefined;
    if (neu !== (sucheImPfad || undefined)) navigation.setParams({ suche: neu });
  }, [sucht, begriff, sucheImPfad, navigation]);
  return { anfang, sucht, begriff, sucheAendern };
}
