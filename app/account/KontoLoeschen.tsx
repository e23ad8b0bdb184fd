import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useKontoLoeschen } from '../core/daten/kontoSeiten';
import { useNavigieren } from '../core/navigation/routen';
import { useAuth } from '../core/halter/useAuth';
import { abstand, type Farben, Feld, Hinweis, Karte, Knopf, radius, schrift, Text, useDialog, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export const LOESCHWORT = 'LÖSCHEN';

/**
 * Whether the typed confirmation allows the deletion. A password is taken as typed (the
 * server judges it); the word counts in any case and with blanks around it. toUpperCase
 * maps ö to Ö, so "löschen" counts while "LOESCHEN" does not.
 */
export function bestaetigt(mitWort: boolean, passwort: string, wort: string): boolean {
  return mitWort ? wort.trim().toUpperCase() === LOESCHWORT : passwort.length > 0;
}

/** Deletes the account after a confirmation; the session ends once the farewell is closed. */
export function KontoLoeschen() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const navigation = useNavigieren();
  const { benutzer, abmelden } = useAuth();
  const { melden } = useDialog();
  // Only an account known to have no password confirms with the word; anything else asks for it.
  const mitWort = benutzer?.hatPasswort === false;

  const [passwort, setPasswort] = useState('');
  const [wort, setWort] = useState('');
  // Busy from the request until the farewell is closed and the session has ended.
  const loeschung = useKontoLoeschen(async () => {
    // The screen stays behind the message until it is closed; only then does the gate move on.
    await melden({ titel: t('account.geloescht.titel'), text: t('account.geloescht.text') });
    await abmelden();
  });
  const laedt = loeschung.isPending;
  const fehler = loeschung.error ? fehlerText(loeschung.error) : null;

  // Taken in the same step as the tap, so a second tap before the redraw sends nothing.
  const laeuft = useRef(false);
  function loeschen() {
    if (laeuft.current) return;
    laeuft.current = true;
    loeschung.mutate(mitWort ? '' : passwort, {
      onSettled: () => {
        laeuft.current = false;
      },
    });
  }

  return (
    <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt} keyboardShouldPersistTaps="handled">
      <Karte>
        <Text style={stile.titel} accessibilityRole="header" aria-level={2}>
          {t('account.endgueltig')}
        </Text>
        <Text style={stile.unter}>{t('account.danach')}</Text>

        <View style={stile.kasten}>
          <Text style={stile.weg}>{t('account.weg')}</Text>
          <Text art="klein" style={stile.eintrag}>{t('account.wegText')}</Text>
          <Text style={stile.bleibt}>{t('account.bleibt')}</Text>
          <Text art="klein" leise>
            {t('account.bleibtText')}
          </Text>
        </View>

        <Hinweis text={fehler} />

        {mitWort ? (
          <Feld
            label={t('account.wortLabel')}
            placeholder={LOESCHWORT}
            value={wort}
            onChangeText={setWort}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            // "done" only hides the keyboard: a key people press for that must never delete.
            returnKeyType="done"
          />
        ) : (
          <Feld
            label={t('account.passwortLabel')}
            mitZeigen
            value={passwort}
            onChangeText={setPasswort}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
          />
        )}

        <Knopf text={t('account.behalten')} art="primaer" onPress={() => navigation.goBack()} />
        <Knopf
          text={t('account.endgueltig')}
          art="gefahr"
          deaktiviert={!bestaetigt(mitWort, passwort, wort)}
          laedt={laedt}
          onPress={loeschen}
          style={stile.loeschKnopf}
        />
      </Karte>
    </ScrollView>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund, padding: abstand.a4 },
  inhalt: { paddingBottom: abstand.a6 },
  titel: { fontSize: schrift.gross, fontWeight: '600', color: farben.gefahr },
  unter: { marginTop: abstand.a1, color: farben.text },
  kasten: {
    backgroundColor: farben.flaeche2,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginVertical: abstand.a4,
  },
  weg: { fontWeight: '600', color: farben.gefahr },
  eintrag: { marginBottom: abstand.a3, color: farben.text },
  bleibt: { fontWeight: '600', color: farben.text },
  loeschKnopf: { marginTop: abstand.a3 },
});
