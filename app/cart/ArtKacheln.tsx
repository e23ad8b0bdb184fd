import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { euro, uhrzeit } from '../core/regeln/format';
import { liefergebuehrFuer, zusageMinuten } from '../core/regeln/lieferbedingungen';
import type { Lokal } from '../core/daten/typen';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../ui';
import type { Bestellart } from './kasse';
import { t } from '../core/sprache';

export interface ArtKachelnEigenschaften {
  art: Bestellart;
  waehlen: (art: Bestellart) => void;
  lokal: Lokal | null;
  /** The restaurant with the zone of the postcode the order goes to; `lokal` when not given. */
  gebuehrLokal?: Lokal | null;
  zwischensumme: number;
  jetzt: Date;
  /** The fee of the price preview that stands, if any. */
  vorschauGebuehr?: number | null;
}

/** "Liefern" and "Abholen" side by side; the second lines stay empty until the restaurant is there. */
export function ArtKacheln({
  art,
  waehlen,
  lokal,
  gebuehrLokal = null,
  zwischensumme,
  jetzt,
  vorschauGebuehr = null,
}: ArtKachelnEigenschaften) {
  const stile = useStile(stilVorlage);
  const ab = (was: Bestellart) =>
    lokal ? uhrzeit(new Date(jetzt.getTime() + zusageMinuten(lokal, was, jetzt) * 60_000)) : '';
  // The preview's fee when one stands, else the zone's rule: the same figure as the sums.
  const preisLokal = gebuehrLokal ?? lokal;
  const gebuehr = vorschauGebuehr ?? (preisLokal ? liefergebuehrFuer(preisLokal, zwischensumme) : 0);
  const gratis = gebuehr === 0;
  // Only a restaurant that says so offers no pickup; without the flag both tiles stand.
  const ohneAbholung = lokal?.abholung === false;

  return (
    <View style={stile.reihe}>
      <Kachel
        titel={t('cart.art.liefern')}
        unter={lokal ? t('cart.art.lieferUnter', { kosten: gratis ? t('cart.gratis') : `+${euro(gebuehr)}`, uhr: ab('LIEFERUNG') }) : ''}
        aktiv={art === 'LIEFERUNG'}
        onPress={() => waehlen('LIEFERUNG')}
      >
        {lokal ? (
          <Text art="klein" leise>
            {gratis ? <Text style={stile.gratis}>{t('cart.gratis')}</Text> : `+${euro(gebuehr)}`}
            {t('cart.art.ca', { uhr: ab('LIEFERUNG') })}
          </Text>
        ) : null}
      </Kachel>
      {ohneAbholung ? (
        <Kachel titel={t('cart.art.abholen')} unter={t('cart.art.nichtMoeglich')} aktiv={false} aus onPress={() => undefined}>
          <Text art="klein" leise>
            {t('cart.art.nichtMoeglich')}
          </Text>
        </Kachel>
      ) : (
        <Kachel titel={t('cart.art.abholen')} unter={lokal ? t('cart.art.ab', { uhr: ab('ABHOLUNG') }) : ''} aktiv={art === 'ABHOLUNG'} onPress={() => waehlen('ABHOLUNG')}>
          {lokal ? <Text art="klein" leise>{t('cart.art.ab', { uhr: ab('ABHOLUNG') })}</Text> : null}
        </Kachel>
      )}
    </View>
  );
}

function Kachel({
  titel,
  unter,
  aktiv,
  aus = false,
  onPress,
  children,
}: {
  titel: string;
  /** The second line as plain text, so screen readers hear it with the title. */
  unter: string;
  aktiv: boolean;
  /** Not to be chosen: muted (not by opacity, which would take the text below readable contrast). */
  aus?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  const stile = useStile(stilVorlage);
  return (
    <Pressable
      onPress={aus ? undefined : onPress}
      disabled={aus}
      accessibilityRole="button"
      accessibilityLabel={unter ? `${titel}, ${unter}` : titel}
      // A toggle: aria-pressed for the browser (aria-selected is not allowed on a button there),
      // the selected state for the native screen readers, which know no pressed state.
      aria-pressed={aktiv}
      accessibilityState={{ selected: aktiv }}
      style={[stile.kachel, aktiv && stile.kachelAktiv, aus && stile.kachelAus]}
    >
      {/* The space keeps the words apart where a browser joins the texts of the tile. */}
      <Text style={[stile.titel, aktiv && stile.titelAktiv, aus && stile.titelAus]}>{`${titel} `}</Text>
      <View style={stile.unter}>{children}</View>
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  reihe: { flexDirection: 'row', gap: abstand.a3, marginBottom: abstand.a3 },
  kachel: {
    flex: 1,
    minHeight: 72,
    padding: abstand.a3,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
    justifyContent: 'center',
  },
  kachelAktiv: { borderColor: farben.primaer, borderWidth: 2, backgroundColor: farben.primaerLeise },
  titel: { fontSize: schrift.mittel, fontWeight: '600', color: farben.text },
  titelAktiv: { color: farben.primaer },
  kachelAus: { backgroundColor: farben.flaeche2, borderColor: farben.randLeise },
  titelAus: { color: farben.textLeise },
  unter: { minHeight: 18, marginTop: abstand.a1 },
  gratis: { color: farben.erfolgText, fontWeight: '600' },
});
