/*
 * Lets the customer pick a saved address or type one, both writing to the same form. A tap on a
 * saved row copies its parts into the form through `aendern`, and the fields below, fed from that
 * form, then show them for further editing. The sheet keeps no selection of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { idSchluessel, type Adresse } from '../core/daten/typen';
import { abstand, type Farben, schrift, Sheet, Text, useStile } from '../ui';
import { AdressFelder } from './AdressFelder';
import { text, type Formular } from './kasse';
import { t as uebersetzt } from '../core/sprache';

type AdressTeil = Pick<Formular, 'strasse' | 'plz' | 'ort' | 'hinweis'>;

export interface AdresseSheetEigenschaften {
  offen: boolean;
  schliessen: () => void;
  adressen: readonly Adresse[];
  formular: AdressTeil;
  aendern: (teil: Partial<AdressTeil>) => void;
}

/**
 * The loose comparison catches both null and undefined ids. Such an address is keyed by its
 * position, for example `i:2` for the third row, so that key belongs to the place in the list and
 * not to the address.
 */
const schluesselVon = (a: Adresse, i: number) => (a.id == null ? `i:${i}` : idSchluessel(a.id));

/** "Lieferadresse": saved addresses, then the location button and the address fields. */
export function AdresseSheet({ offen, schliessen, adressen, formular, aendern }: AdresseSheetEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Sheet offen={offen} titel={uebersetzt('cart.adresse.titel')} schliessen={schliessen}>
      {adressen.length > 0 ? (
        <View style={stile.gespeichert}>
          <Text art="klein" leise>{uebersetzt('cart.adresse.gespeichert')}</Text>
          {adressen.map((a, i) => {
            // One string serves as visible text and spoken label, so the two can't drift apart.
            // Labelled "Büro" it reads "Büro: Ring 1, 1010 Wien"; without a label it starts at the
            // street.
            const zeile = `${a.bezeichnung ? `${a.bezeichnung}: ` : ''}${text(a.strasse)}, ${text(a.plz)} ${text(a.ort)}`;
            // All four parts are sent, `hinweis` included, so a note from the address chosen
            // before doesn't stay with the new one. The tap doesn't call `schliessen`.
            return (
              <Pressable
                key={schluesselVon(a, i)}
                accessibilityRole="button"
                accessibilityLabel={zeile}
                onPress={() =>
                  aendern({ strasse: text(a.strasse), plz: text(a.plz), ort: text(a.ort), hinweis: text(a.hinweis) })
                }
                style={({ pressed }) => [stile.adresse, pressed && stile.gedrueckt]}
              >
                <Text style={stile.adressText}>{zeile}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <AdressFelder formular={formular} aendern={aendern} />
    </Sheet>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  gespeichert: { marginBottom: abstand.a3, gap: abstand.a1 },
  adresse: {
    paddingVertical: abstand.a3,
    borderBottomWidth: 1,
    borderBottomColor: farben.randLeise,
  },
  gedrueckt: { opacity: 0.6 },
  adressText: { fontSize: schrift.normal, color: farben.text },
});
