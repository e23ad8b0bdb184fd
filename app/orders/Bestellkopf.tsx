/*
 * Builds the top of the order page: a warning band while useVerbindung reports no connection, then
 * a coloured block with the order number, a headline and the progress steps. The headline comes
 * from kopfzeile, which depends on the order's status.
 */
import { StyleSheet, View } from 'react-native';

import type { Bestellung } from '../core/daten/typen';
import { useVerbindung } from '../core/netz/live';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../ui';
import { zusageText } from './bestellAnzeige';
import { Schritte } from './Schritte';

/**
 * A plain function cannot use the hook's t, so it takes the t imported as text.
 */
function kopfzeile(bestellung: Bestellung): string {
  switch (bestellung.status) {
    case 'ABGELEHNT':
      return text('orders.kopf.abgelehnt');
    case 'STORNIERT':
      return text('orders.kopf.storniert');
    case 'ABGESCHLOSSEN':
      return text('orders.kopf.fertig');
    default:
      // Statuses not listed above, unknown ones included, end up here. An order accepted at 11:00
      // UTC with 35 minutes promised reads "Gegen 12:35 bei dir"; without a promised time the
      // waiting text stands in.
      return zusageText(bestellung) ?? text('orders.kopf.offen');
  }
}

/** The order's head: a band while the live channel is down, its number, its state and its steps. */
export function Bestellkopf({ bestellung: b, schlecht }: { bestellung: Bestellung; schlecht: boolean }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const verbunden = useVerbindung();
  // When the caller sets schlecht, the steps are left out altogether instead of being drawn empty.
  return (
    <>
      {verbunden ? null : (
        <View style={stile.band} accessibilityRole="alert">
          <Text style={stile.bandText}>{t('orders.keineVerbindung')}</Text>
        </View>
      )}

      <View style={stile.kopf}>
        <Text style={stile.kopfKlein}>{t('orders.nummer', { code: b.code ?? '' })}</Text>
        <Text style={stile.kopfGross} accessibilityRole="header" aria-level={2}>
          {kopfzeile(b)}
        </Text>
        {schlecht ? null : <Schritte bestellung={b} />}
      </View>
    </>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  band: {
    backgroundColor: farben.warnungFlaeche,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginBottom: abstand.a3,
  },
  bandText: { color: farben.warnungText, fontSize: schrift.klein, fontWeight: '600' },
  kopf: {
    backgroundColor: farben.betont,
    borderRadius: radius.normal,
    padding: abstand.a4,
    marginBottom: abstand.a3,
  },
  kopfKlein: { color: farben.aufBetontLeise, fontSize: schrift.klein },
  kopfGross: { color: farben.aufBetont, fontSize: schrift.titel, fontWeight: '700', marginTop: abstand.a1 },
});
