/*
 * Draws the password field for an identifier entered earlier and lists alternative ways in beneath
 * it. The component keeps no form state: password, error and progress come in as props, and each
 * tap or keystroke goes back out through a callback. Which alternatives appear depends on `wege`,
 * and both the frame's arrow and the change link lead to the same `zurueck`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Anmeldewege } from '../core/daten/typen';
import {
  abstand,
  type Farben,
  Feld,
  Hinweis,
  Knopf,
  radius,
  schrift,
  schriftFamilien,
  Text,
  useFarben,
  useStile,
} from '../ui';
import { Rahmen } from './Rahmen';
import { Wahlzeile } from './Wahlzeile';
import { useSprache } from '../core/sprache/useSprache';

export interface PasswortSchrittEigenschaften {
  /**
   * Shown as typed in the chip, and also filled in as `nummer` in the SMS row's text.
   */
  kennung: string;
  /**
   * May be null or incomplete. The rows compare strictly with true or 'email', so an unknown way
   * stays hidden instead of being offered.
   */
  wege: Partial<Anmeldewege> | null;
  passwort: string;
  /**
   * Receives the field's text on each change; the owner must feed it back through `passwort` or
   * the field won't show it.
   */
  setPasswort: (passwort: string) => void;
  /**
   * Null when there is nothing to report; passed straight to the notice at the top.
   */
  fehler: string | null;
  /**
   * Drives the button's progress display and also blocks submitting from the keyboard.
   */
  laedt: boolean;
  /**
   * Takes no arguments, so the owner signs in with the password it holds itself.
   */
  anmelden: () => void;
  emailCodeAnfordern: () => void;
  smsWaehlen: () => void;
  passwortVergessen: () => void;
  /**
   * Called by the arrow in the frame and by the link beside the identifier, since changing the
   * identifier means going back a step.
   */
  zurueck: () => void;
}

/** The second step of an account with a password, with the other ways in below it. */
export function PasswortSchritt({
  kennung,
  wege,
  passwort,
  setPasswort,
  fehler,
  laedt,
  anmelden,
  emailCodeAnfordern,
  smsWaehlen,
  passwortVergessen,
  zurueck,
}: PasswortSchrittEigenschaften) {
  const stile = useStile(stilVorlage);
  // Needed next to `stile` because `unterFarbe` takes a plain colour, not a style.
  const farben = useFarben();
  const { t } = useSprache();
  // Two examples of how `wege` selects rows: art 'email' with `anmeldelink` true and `sms` false
  // gives the e-mail code and the new password by e-mail. Art 'telefon' with `sms` true and
  // `anmeldelink` false gives the SMS row and, below the list, the note on costs.
  return (
    <Rahmen titel={t('signin.passwort.titel')} schrittText={t('signin.schritt2')} zurueck={zurueck}>
      <Hinweis text={fehler} />
      <View style={stile.kennungReihe}>
        <View style={stile.kennungChip}>
          <Text style={stile.kennungText}>{kennung}</Text>
        </View>
        <Pressable onPress={zurueck} accessibilityRole="button" hitSlop={8}>
          <Text style={stile.link}>{t('signin.passwort.aendern')}</Text>
        </Pressable>
      </View>
      <Feld
        label={t('signin.passwort')}
        mitZeigen
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        value={passwort}
        onChangeText={setPasswort}
        returnKeyType="go"
        onSubmitEditing={() => {
          // The "go" key doesn't pass through the button, so its conditions are repeated here. The
          // password isn't trimmed, so a single blank counts as filled in.
          if (passwort !== '' && !laedt) anmelden();
        }}
      />
      <Knopf text={t('signin.anmelden')} art="primaer" deaktiviert={passwort === ''} laedt={laedt} onPress={anmelden} />
      <Text style={stile.abschnitt}>{t('signin.passwort.vergessen')}</Text>
      <View style={stile.liste}>
        {wege?.anmeldelink === true ? (
          <Wahlzeile
            titel={t('signin.passwort.codeEmail')}
            unter={t('signin.passwort.codeEmailUnter')}
            unterFarbe={farben.erfolgText}
            onPress={emailCodeAnfordern}
          />
        ) : null}
        {wege?.sms === true ? <Wahlzeile titel={t('signin.passwort.codeSms')} unter={t('signin.passwort.codeSmsUnter', { nummer: kennung })} onPress={smsWaehlen} /> : null}
        {wege?.art === 'email' ? (
          <Wahlzeile
            titel={t('signin.passwort.neuPerEmail')}
            unter={t('signin.passwort.neuPerEmailUnter')}
            unterFarbe={farben.erfolgText}
            letzte
            onPress={passwortVergessen}
          />
        ) : null}
      </View>
      {wege?.sms === true ? (
        <Text style={stile.kleingedruckt}>{t('signin.passwort.kosten')}</Text>
      ) : null}
    </Rahmen>
  );
}

/**
 * `flexShrink` lets a long identifier give way to the change link beside it. `overflow: 'hidden'`
 * on the list clips the rows to its rounded corners.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  kennungReihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, marginBottom: abstand.a3 },
  kennungChip: {
    flexShrink: 1,
    backgroundColor: farben.flaeche2,
    borderRadius: radius.rund,
    paddingHorizontal: abstand.a3,
    paddingVertical: abstand.a1,
  },
  kennungText: { fontFamily: schriftFamilien.mono, color: farben.text },
  link: { color: farben.primaer, fontWeight: '600' },
  abschnitt: {
    marginTop: abstand.a6,
    marginBottom: abstand.a2,
    fontSize: schrift.klein,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: farben.textLeise,
  },
  liste: {
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.normal,
    overflow: 'hidden',
  },
  kleingedruckt: { marginTop: abstand.a2, fontSize: schrift.klein, color: farben.textSchwach },
});
