import { useNavigation } from '@react-navigation/native';

import { Lieferort } from './Lieferort';

/** The route "Lieferort": the same screen, going back once a location is taken. */
export function LieferortSeite() {
  const navigation = useNavigation();
  return <Lieferort fertig={() => navigation.goBack()} />;
}
