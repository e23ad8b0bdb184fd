import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { adressenAbfrage, type Adresse } from '../core/daten/adressen';
import { useAktuell } from '../core/useAktuell';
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
  const ladung = useQuery({ ...adressenAbfrage(), enabled: benutzer !== null });
  const daten = ladung.data;
  const adressen = useMemo(() => (daten ? daten.filter((a) => a.plz.trim() !== '') : KEINE), [daten]);
  const gezeigt = benutzer && !ladung.isError ? adressen : KEINE;
  const [meldung, setMeldung] = useState<string | null>(null);
  const [sucht, setSucht] = useState(false);

  // The gate drops this screen as soon as a location is stored; nothing is set after that.
  const { aktiv } = useAktuell();

  /** Stores the location, then hands over; a failed write rejects and skips `fertig`. */
  const uebernehmen = useCallback(
    async (neuePlz: string, neuerOrt: string | null | undefined) => {
      await setzen(neuerOrt === undefined ? { plz: neuePlz.trim() } : { plz: neuePlz.trim(), ort: neuerOrt });
      if (aktiv()) fertig?.();
    },
    [setzen, fertig, aktiv],
  );

  // A failed write after a tap shows nothing: the location is already in use for this run.
  const stillUebernehmen = useCallback(
    (neuePlz: string, neuerOrt: string | null | undefined) => {
      uebernehmen(neuePlz, neuerOrt).catch(() => undefined);
    },
    [uebernehmen],
  );

  const perStandort = useCallback(async () => {
    setMeldung(null);
    setSucht(true);
    let neueMeldung: string | null = null;
    try {
      if (!(await freigabeErbitten())) {
        neueMeldung = t('location.keineFreigabe');
      } else {
        const { breite, laenge } = await mitFrist(positionHolen('mittel'), POSITION_FRIST_MS);
        const antwort = await mitFrist(plzZuStandort(breite, laenge), SUCHE_FRIST_MS);
        const gefunden = textFeld(antwort?.plz);
        if (gefunden) {
          // A lookup without a place name stores none at all, unlike a typed postcode.
          await uebernehmen(gefunden, textFeld(antwort?.ort) || undefined);
        } else {
          neueMeldung = t('location.keinePlz');
        }
      }
    } catch {
      neueMeldung = t('location.fehlgeschlagen');
    }
    if (!aktiv()) return;
    if (neueMeldung) setMeldung(neueMeldung);
    setSucht(false);
  }, [uebernehmen, aktiv, t]);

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
          onPress={() => void perStandort()}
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
