import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVorgang } from '../core/daten/abfrage';
import { abstand, Knopf, Text } from '../ui';
import { mitFrist, POSITION_FRIST_MS, SUCHE_FRIST_MS, textFeld } from './frist';
import { freigabeErbitten, positionHolen } from './standort';
import { adresseZuStandort } from './useLieferort';
import { useSprache } from '../core/sprache/useSprache';
import { deNachgeladen as de } from '../core/texte/deNachgeladen';

// the German texts, as the tests look for them
export const KNOPF_KEINE_FREIGABE = de['location.knopf.keineFreigabe'];
export const KNOPF_KEINE_ADRESSE = de['location.knopf.keineAdresse'];
export const KNOPF_KEINE_STRASSE = de['location.knopf.keineStrasse'];
export const KNOPF_FEHLGESCHLAGEN = de['location.knopf.fehlgeschlagen'];

/** What the button hands to an address form; the customer can still edit every field. */
export interface GefundeneAdresse {
  strasse: string;
  plz: string;
  ort: string;
}

export interface StandortKnopfEigenschaften {
  gefunden: (adresse: GefundeneAdresse) => void;
}

/** Fills an address form from the device position. Stores nothing itself. */
export function StandortKnopf({ gefunden }: StandortKnopfEigenschaften) {
  const { t } = useSprache();
  const [meldung, setMeldung] = useState<string | null>(null);

  /** The address at the device's position, and the notice to show with it (or instead). */
  const suche = useVorgang(async (): Promise<{ adresse?: GefundeneAdresse; meldung: string | null }> => {
    try {
      if (!(await freigabeErbitten())) return { meldung: t('location.knopf.keineFreigabe') };
      const { breite, laenge } = await mitFrist(positionHolen('hoch'), POSITION_FRIST_MS);
      const antwort = await mitFrist(adresseZuStandort(breite, laenge), SUCHE_FRIST_MS);
      const plz = textFeld(antwort?.plz);
      if (!plz) return { meldung: t('location.knopf.keineAdresse') };
      const strasse = textFeld(antwort?.strasse);
      const hausnummer = textFeld(antwort?.hausnummer);
      return {
        adresse: { strasse: [strasse, hausnummer].filter(Boolean).join(' '), plz, ort: textFeld(antwort?.ort) },
        meldung: strasse ? null : t('location.knopf.keineStrasse'),
      };
    } catch {
      return { meldung: t('location.knopf.fehlgeschlagen') };
    }
  });
  const sucht = suche.isPending;
  const { mutate } = suche;
  // What was found reaches the form only while the button is shown.
  const holen = useCallback(() => {
    setMeldung(null);
    mutate(undefined, {
      onSuccess: (ergebnis) => {
        if (ergebnis.adresse) gefunden(ergebnis.adresse);
        setMeldung(ergebnis.meldung);
      },
    });
  }, [gefunden, mutate]);

  return (
    <View style={stile.rahmen}>
      <Knopf text={t('location.knopf.text')} laedt={sucht} onPress={holen} />
      {meldung ? (
        <Text art="klein" leise style={stile.meldung} accessibilityLiveRegion="polite">
          {meldung}
        </Text>
      ) : null}
    </View>
  );
}

const stile = StyleSheet.create({
  rahmen: { marginBottom: abstand.a3 },
  meldung: { marginTop: abstand.a2 },
});
