/*
 * Renders the account page and holds the state behind its address form and its error notice. The
 * address list comes from a loading hook, and saving and deleting go through two mutations; the
 * page does not edit the list itself. Typed values and those the location button finds meet in one
 * form object, which adressBody turns into a request body once the button or the Enter key starts
 * anlegen. Failures of loading, saving and deleting all end in one message at the top of the page.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useAdressen, type Adresse, type NeueAdresse } from '../core/daten/adressen';
import { useAdresseLoeschen, useAdresseSpeichern } from '../core/daten/kontoSeiten';
import { trennen } from '../core/netz/live';
import { useNavigieren } from '../core/navigation/routen';
import { SprachZeile } from '../core/sprache/SprachZeile';
import { idSchluessel } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { StandortKnopf, type GefundeneAdresse } from '../location/StandortKnopf';
import { PasswortFestlegen } from '../signin/PasswortFestlegen';
import { abstand, type Farben, Feld, Hinweis, Karte, KleinKnopf, Knopf, Reihe, schrift, Seitenfuss, Sheet, Text, useDialog, useStile } from '../ui';
import { adressZeile, AdressKarte } from './AdressKarte';
import { Darstellung } from './Darstellung';
import { KontoKopf } from './KontoKopf';
import { Zeile } from './Zeile';
import { useSprache } from '../core/sprache/useSprache';

/**
 * The form exactly as typed, blanks included. Every field is a string and never missing, so the
 * inputs stay controlled; trimming waits until adressBody.
 */
export interface AdressFormular {
  bezeichnung: string;
  strasse: string;
  plz: string;
  ort: string;
  hinweis: string;
}

const LEERES_FORMULAR: AdressFormular = { bezeichnung: '', strasse: '', plz: '', ort: '', hinweis: '' };

export { adressZeile };

export { kontaktZeile } from './KontoKopf';

/** The request body: fields trimmed, an empty label or note left out. */
export function adressBody(formular: AdressFormular, standard: boolean): NeueAdresse {
  // Trimming comes before the emptiness check, so a label of blanks counts as none: ' Büro ' is
  // sent as 'Büro', while '  ' leaves the key out of the body altogether.
  const bezeichnung = formular.bezeichnung.trim();
  const hinweis = formular.hinweis.trim();
  return {
    ...(bezeichnung ? { bezeichnung } : {}),
    strasse: formular.strasse.trim(),
    plz: formular.plz.trim(),
    ort: formular.ort.trim(),
    ...(hinweis ? { hinweis } : {}),
    standard,
  };
}

/**
 * One shared array, so renders without data get the same reference instead of a fresh list each
 * time.
 */
const KEINE: Adresse[] = [];
/**
 * The index keeps keys distinct even if two entries give the same id key: they end in ':0' and
 * ':1'. In return, cards after a removed entry get a new key and mount afresh.
 */
const schluesselVon = (adresse: Adresse, index: number) => `${idSchluessel(adresse.id)}:${index}`;

/** Who is signed in, the saved addresses, the way on to passes, legal texts and deletion, and sign-out. */
export function Konto() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const navigation = useNavigieren();
  const { benutzer, abmelden } = useAuth();
  const { frage } = useDialog();

  // Shared by loading, saving and deleting, so a newer message replaces the older one. A save that
  // starts clears it.
  const [fehler, setFehler] = useState<string | null>(null);
  const [sheetOffen, setSheetOffen] = useState(false);
  // Kept in the page, not in the sheet: closing the sheet changes only sheetOffen, so half-typed
  // input is there again on reopening. A successful save is what empties it.
  const [formular, setFormular] = useState<AdressFormular>(LEERES_FORMULAR);

  // After a change the list loads anew; a load still under way then is dropped, so a slow
  // older reply cannot undo the change.
  const ladung = useAdressen();
  const adressen = ladung.data ?? KEINE;
  // Number of load failures already taken into the notice. Comparing it during render copies each
  // failure once: when the count goes from 0 to 1, both states are set and React renders again,
  // now with equal numbers. Without this guard the setters would run on every render and loop.
  const [gesehen, setGesehen] = useState(0);
  if (ladung.errorUpdateCount !== gesehen) {
    setGesehen(ladung.errorUpdateCount);
    // The count can have moved while no error stands any more; the notice then keeps what it had.
    if (ladung.error) setFehler(fehlerText(ladung.error));
  }
  const speichern = useAdresseSpeichern();
  const entfernen = useAdresseLoeschen();
  // A ref, because its new value is visible at once. State would change only with the next render,
  // and two quick taps could both still read false.
  const speichertGerade = useRef(false);

  // Returns the change handler for one field. The updater form builds on the latest state, so a
  // change to one field does not drop another made just before.
  const feldSetzen = (feld: keyof AdressFormular) => (wert: string) => setFormular((f) => ({ ...f, [feld]: wert }));

  // Overwrites street, postcode and town but keeps a label or note already typed. It uses nothing
  // from the render except the state setter, so the empty dependency list is enough and the
  // callback stays the same.
  const standortGefunden = useCallback(({ strasse, plz, ort }: GefundeneAdresse) => {
    setFormular((f) => ({ ...f, strasse, plz, ort }));
  }, []);

  // Label and note are optional and do not count here. Blanks alone do not fill a field: a town of
  // '  ' keeps the save button disabled.
  const vollstaendig = [formular.strasse, formular.plz, formular.ort].every((t) => t.trim() !== '');
  // Enter in any field of the form saves, as the button does, once the address is complete.
  const speichernPerEingabe = {
    returnKeyType: 'done' as const,
    // The keyboard bypasses the disabled state of the button, so completeness has to be checked
    // here again.
    onSubmitEditing: () => {
      if (vollstaendig) anlegen();
    },
  };

  function anlegen() {
    // No busy look, but a second tap while the first save runs must not store the address twice.
    if (speichertGerade.current) return;
    speichertGerade.current = true;
    setFehler(null);
    // The first address becomes the default: with an empty list standard is sent as true, with one
    // or more entries as false.
    speichern.mutate(adressBody(formular, adressen.length === 0), {
      onSuccess: () => {
        // Form and sheet are reset on success alone, so after a refusal the input is still there
        // for another try.
        setFormular(LEERES_FORMULAR);
        setSheetOffen(false);
      },
      onError: (e) => setFehler(fehlerText(e)),
      // Runs after success and after failure. Releasing the flag in onSuccess alone would block
      // every further save once one had failed.
      onSettled: () => {
        speichertGerade.current = false;
      },
    });
  }

  // Passed to each address card. Nothing is sent until the dialog resolves to a truthy answer.
  async function loeschen(adresse: Adresse) {
    const ja = await frage({
      titel: t('account.adresseLoeschen'),
      text: adressZeile(adresse),
      bestaetigen: t('account.loeschen'),
      art: 'gefahr',
    });
    if (!ja) return;
    entfernen.mutate(adresse.id, { onError: (e) => setFehler(fehlerText(e)) });
  }

  /*
   * The live channel goes first: it was opened with this session's token and must not
   * outlive it. Only then does the session end, which takes the gate to the sign-in screen.
   */
  async function abmeldenKlick() {
    trennen();
    await abmelden();
  }

  return (
    <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt} keyboardShouldPersistTaps="handled">
      <Hinweis text={fehler} />

      <KontoKopf benutzer={benutzer} />

      <PasswortFestlegen />

      <Reihe verteilt style={stile.adressenKopf}>
        <Text art="gross" accessibilityRole="header" aria-level={2}>
          {t('account.meineAdressen')}
        </Text>
        <KleinKnopf text={t('account.hinzufuegen')} onPress={() => setSheetOffen(true)} />
      </Reihe>

      {adressen.length === 0 ? (
        <Karte>
          <Text leise>
            {t('account.keineAdresse')}
          </Text>
        </Karte>
      ) : null}

      {adressen.map((adresse, index) => (
        <AdressKarte key={schluesselVon(adresse, index)} adresse={adresse} loeschen={loeschen} />
      ))}

      <Darstellung />
      <Karte style={stile.sprache}>
        <SprachZeile />
      </Karte>

      <Karte style={stile.zeilen}>
        <Zeile text={t('account.treuepaesse')} onPress={() => navigation.navigate('Treuepaesse')} />
        <Zeile text={t('account.rechtliches')} onPress={() => navigation.navigate('Recht')} />
        <Zeile text={t('account.abmelden')} letzte onPress={() => void abmeldenKlick()} />
      </Karte>

      <Pressable
        onPress={() => navigation.navigate('KontoLoeschen')}
        accessibilityRole="link"
        accessibilityLabel={t('account.kontoLoeschen')}
        hitSlop={8}
        style={stile.loeschLink}
      >
        <Text style={stile.loeschLinkText}>{t('account.kontoLoeschen')}</Text>
      </Pressable>
      <Seitenfuss />

      <Sheet offen={sheetOffen} titel={t('account.adresseHinzufuegen')} schliessen={() => setSheetOffen(false)}>
        <Feld
          label={t('account.bezeichnung')}
          value={formular.bezeichnung}
          onChangeText={feldSetzen('bezeichnung')}
          {...speichernPerEingabe}
        />
        <StandortKnopf gefunden={standortGefunden} />
        <Feld
          label={t('account.strasse')}
          value={formular.strasse}
          onChangeText={feldSetzen('strasse')}
          autoComplete="address-line1"
          {...speichernPerEingabe}
        />
        <View style={stile.plzReihe}>
          <Feld
            label={t('account.plz')}
            value={formular.plz}
            onChangeText={feldSetzen('plz')}
            ziffern
            zeichen={5}
            autoComplete="postal-code"
            {...speichernPerEingabe}
          />
          <View style={stile.ortFeld}>
            <Feld label={t('account.ort')} value={formular.ort} onChangeText={feldSetzen('ort')} {...speichernPerEingabe} />
          </View>
        </View>
        <Feld
          label={t('account.hinweis')}
          value={formular.hinweis}
          onChangeText={feldSetzen('hinweis')}
          {...speichernPerEingabe}
        />
        <Knopf text={t('account.adresseSpeichern')} art="primaer" deaktiviert={!vollstaendig} onPress={anlegen} />
      </Sheet>
    </ScrollView>
  );
}

/**
 * Built from the colours handed in, so the styles follow the palette. ortFeld takes the width the
 * postcode field leaves in the row.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund, padding: abstand.a4 },
  inhalt: { paddingBottom: abstand.a4 },
  adressenKopf: { marginTop: abstand.a2, marginBottom: abstand.a3 },
  sprache: { marginTop: abstand.a3 },
  zeilen: { paddingVertical: 0, marginTop: abstand.a3 },
  loeschLink: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: abstand.a3 },
  loeschLinkText: { fontSize: schrift.klein, color: farben.textLeise, textDecorationLine: 'underline' },
  plzReihe: { flexDirection: 'row', gap: abstand.a3 },
  ortFeld: { flex: 1 },
});
