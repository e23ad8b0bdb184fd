/*
 * Renders the address inputs as controlled fields: the values come in through `formular`, and each
 * edit goes out through `aendern`. No copy is kept here, so a field shows new text only once the
 * owner has stored it and passed it back.
 */
import { StyleSheet, View } from 'react-native';

import { StandortKnopf } from '../location/StandortKnopf';
import { abstand, Feld } from '../ui';
import type { Formular } from './kasse';
import { useSprache } from '../core/sprache/useSprache';

type AdressTeil = Pick<Formular, 'strasse' | 'plz' | 'ort' | 'hinweis'>;

export interface AdressFelderEigenschaften {
  formular: AdressTeil;
  /**
   * Gets only the changed keys, so the owner must merge them into the form. Typing 1010 as the
   * postcode sends just `{ plz: '1010' }`; replacing the form with that would drop the street.
   */
  aendern: (teil: Partial<AdressTeil>) => void;
}

/** The delivery address's fields with the location button: in the address sheet, or in place. */
export function AdressFelder({ formular, aendern }: AdressFelderEigenschaften) {
  const { t } = useSprache();
  // A found location sends street, postcode and town in one call and leaves the courier's
  // `hinweis` as typed.
  return (
    <>
      <StandortKnopf gefunden={({ strasse, plz, ort }) => aendern({ strasse, plz, ort })} />
      <Feld
        label={t('account.strasse')}
        value={formular.strasse}
        onChangeText={(strasse) => aendern({ strasse })}
        autoComplete="address-line1"
      />
      <View style={stile.reihe}>
        <Feld
          label={t('account.plz')}
          value={formular.plz}
          onChangeText={(plz) => aendern({ plz })}
          ziffern
          zeichen={5}
          autoComplete="postal-code"
        />
        <View style={stile.ort}>
          <Feld label={t('account.ort')} value={formular.ort} onChangeText={(ort) => aendern({ ort })} />
        </View>
      </View>
      <Feld label={t('cart.adresse.hinweis')} value={formular.hinweis} onChangeText={(hinweis) => aendern({ hinweis })} />
    </>
  );
}

const stile = StyleSheet.create({
  reihe: { flexDirection: 'row', gap: abstand.a3 },
  ort: { flex: 1 },
});
