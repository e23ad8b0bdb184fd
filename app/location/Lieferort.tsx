import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useVorgang } from '../core/daten/abfrage';
import { useAdressen, type Adresse } from '../core/daten/adressen';
import { useAuth } from '../core/halter/useAuth';
import { abstand, Feld, Hinweis, Karte, Knopf, schrift, Seitenfuss, Text, useObenAbstand } from '../ui';
import { AdressenKarte } from './AdressenKarte';
import { mitFrist, POSITION_FRIST_MS, SUCHE_FRIST_MS, textFeld } from './frist';
import { freigabeErbitten, positionHolen } from './standort';
import { plzGueltig, plzZuStandort, useLieferort } from './useLieferort';
import { useSprache } from '../core/sprache/useSprache';
import { de } from '../core/texte/de';

// the German texts, as the tests look for them
export const MELDUNG_KEINE_FREIGABE = de['location.keineFreigabe'];
export const MELDUNG_KEINE_PLZ = de['location.keinePlz'];
export const MELDUNG_FEHLGESCHLAGEN = de['location.fehlgeschlagen'];

export interface LieferortEigenschaften {
  /** Called once a location has been stored; absent where the gate replaces the screen itself. */
  fertig?: () => void;
}

const KEINE: Adresse[] = [];

/** Where the customer wants food delivered: a saved address, the device position or a typed postcode. */
export function Lieferort({ fertig }: LieferortEigenschaften) {
  const { t } = useSprache();
  const { benutzer } = useAuth();
  const { ort, setzen } = useLieferort();
  const oben = useObenAbstand(abstand.a4);

  const [plz, setPlz] = useState(() => ort?.plz ?? '');
  // Once the field is left (or Enter pressed) with a postcode that cannot be one, it says why.
  const [plzPruefen, setPlzPruefen] = useState(false);
  // A guest has none; a failed load shows none, without a message. Only an address with a
  // postcode can be taken as the location.
  const ladung = useAdressen(benutzer !== null);
  const daten = ladung.data;
  const adressen = useMemo(() => (daten ? daten.filter((a) => a.plz.trim() !== '') : KEINE), [daten]);
  const gezeigt = benutzer && !ladung.isError ? adressen : KEINE;
  const [meldung, setMeldung] = useState<string | null>(null);

  // The gate drops this screen as soon as a location is stored: what follows a task
  // (handing over, a notice) reaches the screen only while it is shown.
  const speichern = useCallback(
    (neuePlz: string, neuerOrt: string | null | undefined) =>
      setzen(neuerOrt === undefined ? { plz: neuePlz.trim() } : { plz: neuePlz.trim(), ort: neuerOrt }),
    [setzen],
  );
  const uebernahme = useVorgang(({ plz: neuePlz, ort: neuerOrt }: { plz: string; ort: string | null | undefined }) =>
    speichern(neuePlz, neuerOrt),
  );
  const { mutate: uebernahmeStarten } = uebernahme;

  // A failed write after a tap shows nothing: the location is already in use for this run.
  const stillUebernehmen = useCallback(
    (neuePlz: string, neuerOrt: string | null | undefined) =>
      uebernahmeStarten({ plz: neuePlz, ort: neuerOrt }, { onSuccess: () => fertig?.() }),
    [uebernahmeStarten, fertig],
  );

  /** The postcode of the device's position, stored as the location; the notice to show when there is none. */
  const suche = useVorgang(async (): Promise<string | null> => {
    try {
      if (!(await freigabeErbitten())) return t('location.keineFreigabe');
      const { breite, laenge } = await mitFrist(positionHolen('mittel'), POSITION_FRIST_MS);
      const antwort = await mitFrist(plzZuStandort(breite, laenge), SUCHE_FRIST_MS);
      const gefunden = textFeld(antwort?.plz);
      if (!gefunden) return t('location.keinePlz');
      // A lookup without a place name stores none at all, unlike a typed postcode.
      await speichern(gefunden, textFeld(antwort?.ort) || undefined);
      return null;
    } catch {
      return t('location.fehlgeschlagen');
    }
  });
  const sucht = suche.isPending;
  const { mutate: sucheStarten } = suche;
  const perStandort = useCallback(() => {
    setMeldung(null);
    sucheStarten(undefined, {
      onSuccess: (neueMeldung) => {
        if (neueMeldung) setMeldung(neueMeldung);
        else fertig?.();
      },
    });
  }, [sucheStarten, fertig]);

  return (
    <ScrollView
      style={stile.flaeche}
      contentContainerStyle={[stile.inhalt, { paddingTop: oben }]}
      keyboardShouldPersistTaps="handled"
    >
      {/* Opened from the list (with `fertig`) the stack's header is the screen's heading. */}
      <Text art="titel" accessibilityRole="header" aria-level={fertig ? 2 : 1}>
        {t('location.titel')}
      </Text>
      <Text leise style={stile.unterzeile}>{t('location.unterzeile')}</Text>

      <Hinweis text={meldung} />

      <AdressenKarte adressen={gezeigt} waehlen={stillUebernehmen} />

      <Karte>
        <Knopf
          text={t('location.standort')}
          art="primaer"
          laedt={sucht}
          onPress={perStandort}
        />
        <Text art="klein" leise style={stile.erklaerung}>
          {t('location.erklaerung')}
        </Text>
      </Karte>

      <Karte>
        <Feld
          label={t('location.plz')}
          value={plz}
          onChangeText={(neu) => {
            setPlz(neu);
            setPlzPruefen(false);
          }}
          ziffern
          fehler={plzPruefen && plz !== '' && !plzGueltig(plz) ? t('location.plzFalsch') : null}
          autoComplete="postal-code"
          maxLength={5}
          zeichen={5}
          placeholder={t('location.plzBeispiel')}
          returnKeyType="done"
          onBlur={() => setPlzPruefen(true)}
          onSubmitEditing={() => {
            if (plzGueltig(plz)) stillUebernehmen(plz, null);
            else setPlzPruefen(true);
          }}
        />
        <Knopf text={t('location.anzeigen')} deaktiviert={!plzGueltig(plz)} onPress={() => stillUebernehmen(plz, null)} />
      </Karte>
      <Seitenfuss />
    </ScrollView>
  );
}

const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  inhalt: { paddingHorizontal: abstand.a4, paddingBottom: abstand.a4 },
  unterzeile: { fontSize: schrift.normal, marginTop: abstand.a1, marginBottom: abstand.a4 },
  erklaerung: { marginTop: abstand.a2 },
});
