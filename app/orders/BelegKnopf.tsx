import { StyleSheet } from 'react-native';

import type { Bestellung } from '../core/daten/bestellungen';
import { useBeleg } from '../core/daten/nachDerBestellung';
import { fehlerText } from '../core/netz/api';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, Knopf, useDialog } from '../ui';

/** "Beleg" of a completed order: the server's PDF, downloaded in the browser, shared on the phone. */
export function BelegKnopf({ bestellung }: { bestellung: Bestellung }) {
  const { t } = useSprache();
  const { melden } = useDialog();
  const beleg = useBeleg(bestellung.id, bestellung.code ?? String(bestellung.id));
  return (
    <Knopf
      text={t('orders.beleg')}
      laedt={beleg.isPending}
      onPress={() =>
        beleg.mutate(undefined, {
          // runs only while the button is shown
          onError: (fehler) => void melden({ titel: t('orders.beleg.fehler'), text: fehlerText(fehler) }),
        })
      }
      style={stile.knopf}
    />
  );
}

const stile = StyleSheet.create({
  knopf: { marginBottom: abstand.a3 },
});
