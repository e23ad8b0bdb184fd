import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAktuell } from '../core/useAktuell';
import { abstand, Knopf, Text } from '../ui';
import { mitFrist, POSITION_FRIST_MS, SUCHE_FRIST_MS, textFeld } from './frist';
import { freigabeErbitten, positionHolen } from './standort';
import { adresseZuStandort } from './useLieferort';

export const KNOPF_KEINE_FREIGABE = 'Ohne Freigabe des Standorts bitte die Adresse eintippen.';
export const KNOPF_KEINE_ADRESSE = 'Zu deinem Standort war keine Adresse zu finden – bitte eintippen.';
export const KNOPF_KEINE_STRASSE = 'Die Straße war nicht zu bestimmen – bitte ergänzen.';
export const KNOPF_FEHLGESCHLAGEN = 'Der Standort ließ sich nicht ermitteln – bitte die Adresse eintippen.';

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
  const [sucht, setSucht] = useState(false);
  const [meldung, setMeldung] = useState<string | null>(null);

  const { aktiv } = useAktuell();

  const holen = useCallback(async () => {
    setMeldung(null);
    setSucht(true);
    let neueMeldung: string | null = null;
    try {
      if (!(await freigabeErbitten())) {
        neueMeldung = KNOPF_KEINE_FREIGABE;
      } else {
        const { breite, laenge } = await mitFrist(positionHolen('hoch'), POSITION_FRIST_MS);
        const antwort = await mitFrist(adresseZuStandort(breite, laenge), SUCHE_FRIST_MS);
        const plz = textFeld(antwort?.plz);
        if (!plz) {
          neueMeldung = KNOPF_KEINE_ADRESSE;
        } else if (aktiv()) {
          const strasse = textFeld(antwort?.strasse);
          const hausnummer = textFeld(antwort?.hausnummer);
          gefunden({
            strasse: [strasse, hausnummer].filter(Boolean).join(' '),
            plz,
            ort: textFeld(antwort?.ort),
          });
          if (!strasse) neueMeldung = KNOPF_KEINE_STRASSE;
        }
      }
    } catch {
      neueMeldung = KNOPF_FEHLGESCHLAGEN;
    }
    if (!aktiv()) return;
    if (neueMeldung) setMeldung(neueMeldung);
    setSucht(false);
  }, [gefunden, aktiv]);

  return (
    <View style={stile.rahmen}>
      <Knopf text="Adresse aus meinem Standort" laedt={sucht} onPress={() => void holen()} />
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
