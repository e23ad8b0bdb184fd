import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAktuell } from '../core/useAktuell';
import { abstand, Knopf, Text } from '../ui';
import { mitFrist, POSITION_FRIST_MS, SUCHE_FRIST_MS, textFeld } from './frist';
import { freigabeErbitten, positionHolen } from './standort';
import { adresseZuStandort } from './useLieferort';
import { useSprache } from '../core/sprache/useSprache';
import { de } from '../core/texte/de';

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
  const [sucht, setSucht] = useState(false);
  const [meldung, setMeldung] = useState<string | null>(null);

  const { aktiv } = useAktuell();

  const holen = useCallback(async () => {
    setMeldung(null);
    setSucht(true);
    let neueMeldung: string | null = null;
    try {
      if (!(await freigabeErbitten())) {
        neueMeldung = t('location.knopf.keineFreigabe');
      } else {
        const { breite, laenge } = await mitFrist(positionHolen('hoch'), POSITION_FRIST_MS);
        const antwort = await mitFrist(adresseZuStandort(breite, laenge), SUCHE_FRIST_MS);
        const plz = textFeld(antwort?.plz);
        if (!plz) {
          neueMeldung = t('location.knopf.keineAdresse');
        } else if (aktiv()) {
          const strasse = textFeld(antwort?.strasse);
          const hausnummer = textFeld(antwort?.hausnummer);
          gefunden({
            strasse: [strasse, hausnummer].filter(Boolean).join(' '),
            plz,
            ort: textFeld(antwort?.ort),
          });
          if (!strasse) neueMeldung = t('location.knopf.keineStrasse');
        }
      }
    } catch {
      neueMeldung = t('location.knopf.fehlgeschlagen');
    }
    if (!aktiv()) return;
    if (neueMeldung) setMeldung(neueMeldung);
    setSucht(false);
  }, [gefunden, aktiv, t]);

  return (
    <View style={stile.rahmen}>
      <Knopf text={t('location.knopf.text')} laedt={sucht} onPress={() => void holen()} />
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
