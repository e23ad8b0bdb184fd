/*
 * Shows a card for choosing a password, with an optional e-mail, and moves it through three
 * outcomes: the form, a confirmation, or nothing at all. Typed text and the open flag live in
 * local state, while the request, its progress and its error come from the `zugang` mutation. A
 * successful save first flips the card to its confirmation and then reloads the user through
 * `neuLaden`. That order matters, because the reloaded user may have a password and would
 * otherwise make the card vanish.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useZugangSetzen } from '../core/daten/kontoSeiten';
import { fehlerText } from '../core/netz/api';
import { useAuth } from '../core/halter/useAuth';
import { abstand, type Farben, Feld, Hinweis, Karte, Knopf, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export interface PasswortFestlegenEigenschaften {
  /** Starts closed behind one button and can be put away again with "Später". */
  kompakt?: boolean;
}

/** Offers a user without a password (an SMS-code account) to set one, and optionally an e-mail. */
export function PasswortFestlegen({ kompakt = false }: PasswortFestlegenEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const { benutzer, neuLaden } = useAuth();
  // Read on the first render alone: a later change of `kompakt` neither opens nor closes the card.
  const [offen, setOffen] = useState(!kompakt);
  const [passwort, setPasswort] = useState('');
  const [email, setEmail] = useState('');
  const zugang = useZugangSetzen();
  const laedt = zugang.isPending;
  const fehler = zugang.error ? fehlerText(zugang.error) : null;
  const [gespeichert, setGespeichert] = useState(false);
  // Counts the raw text, blanks included, because the password is sent untrimmed: 7 characters
  // give false, 8 give true.
  const speicherbar = passwort.length >= 8;

  // Both fields call this from the keyboard's "go" key, which bypasses the button's disabled and
  // loading states. The guard therefore repeats both conditions, or a short password or a second
  // request could go out.
  function speichern() {
    if (!speicherbar || laedt) return;
    const mail = email.trim();
    // The e-mail goes out trimmed and the password exactly as typed. A failure lands in
    // `zugang.error`, and the form stays open with both entries kept.
    zugang.mutate(
      { passwort, email: mail },
      {
        onSuccess: async () => {
          // Shown before the reload lands, so the card never blinks out while the
          // refreshed user (who now has a password) arrives.
          setGespeichert(true);
          await neuLaden();
        },
      },
    );
  }

  // Has to come before the `hatPasswort` check: once the reload brings a user with a password,
  // that check would hide the confirmation.
  if (gespeichert) {
    return (
      <Karte>
        <Text style={stile.gespeichert}>{t('signin.festlegen.gespeichert')}</Text>
        <Text art="klein" leise style={stile.abstandOben}>
          {t('signin.festlegen.gespeichertText')}
        </Text>
      </Karte>
    );
  }
  // Nothing is drawn without a user. Just an explicit true counts as having a password, so a
  // missing or false `hatPasswort` still shows the card.
  if (!benutzer || benutzer.hatPasswort === true) return null;

  // "Später" merely closes the form; the typed password and e-mail stay in state and are back when
  // it is opened again.
  return (
    <Karte>
      <Text art="gross">{t('signin.festlegen.titel')}</Text>
      <Text art="klein" leise style={[stile.abstandOben, stile.abstandUnten]}>
        {t('signin.festlegen.text')}
      </Text>
      {offen ? (
        <>
          <Hinweis text={fehler} />
          <Feld
            label={t('signin.passwortMindestens')}
            mitZeigen
            value={passwort}
            onChangeText={setPasswort}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="go"
            onSubmitEditing={speichern}
          />
          <Feld
            label={t('signin.festlegen.email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="go"
            onSubmitEditing={speichern}
          />
          <Knopf
            text={t('signin.festlegen.speichern')}
            art="primaer"
            deaktiviert={!speicherbar}
            laedt={laedt}
            onPress={speichern}
          />
          {kompakt ? <Knopf text={t('signin.festlegen.spaeter')} onPress={() => setOffen(false)} style={stile.abstandOben2} /> : null}
        </>
      ) : (
        <Knopf text={t('signin.festlegen.knopf')} onPress={() => setOffen(true)} />
      )}
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  gespeichert: { fontWeight: '600', color: farben.erfolg },
  abstandOben: { marginTop: abstand.a1 },
  abstandUnten: { marginBottom: abstand.a3 },
  abstandOben2: { marginTop: abstand.a2 },
});
