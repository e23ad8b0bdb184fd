/*
 * Draws the registration form and decides when it may be sent. The values live with the caller:
 * each field reports its name and new text through aendern and is redrawn from felder, which
 * anlegbar checks again on every render. Button and keyboard share that result, and both end in
 * anlegen.
 */
import { Feld, Hinweis, Karte, Knopf } from '../ui';
import { Rahmen } from './Rahmen';
import { Rechtszeile } from './Rechtszeile';
import { useSprache } from '../core/sprache/useSprache';

export interface Registrierungsfelder {
  name: string;
  telefon: string;
  email: string;
  passwort: string;
}

/** What the server needs before an account can be made. */
export function anlegbar({ name, email, passwort }: Registrierungsfelder): boolean {
  // The password counts as typed, so eight blanks pass, while the name is trimmed first: " A "
  // counts as one character and fails. The phone number is not looked at, since it may stay empty.
  return email.includes('@') && passwort.length >= 8 && name.trim().length >= 2;
}

export interface KontoAnlegenEigenschaften {
  felder: Registrierungsfelder;
  /**
   * The field name tells the caller which value to replace; Anmelden keeps passwort apart from the
   * other three because the sign-in step uses it too.
   */
  aendern: (feld: keyof Registrierungsfelder, wert: string) => void;
  fehler: string | null;
  laedt: boolean;
  anlegen: () => void;
  zurueck: () => void;
  rechtOeffnen: () => void;
}

/** A new account with e-mail and password; the phone number is optional. */
export function KontoAnlegen({ felder, aendern, fehler, laedt, anlegen, zurueck, rechtOeffnen }: KontoAnlegenEigenschaften) {
  const { t } = useSprache();
  const bereit = anlegbar(felder);
  // Enter in any field sends the form, as the button would.
  const absenden = {
    returnKeyType: 'go' as const,
    // Submitting from the keyboard does not go through the button, so its disabled and loading
    // states have to be checked here as well.
    onSubmitEditing: () => {
      if (bereit && !laedt) anlegen();
    },
  };
  return (
    <Rahmen titel={t('signin.neu.titel')} zurueck={zurueck}>
      <Karte>
        <Hinweis text={fehler} />
        <Feld
          label={t('signin.neu.name')}
          autoComplete="name"
          autoCapitalize="words"
          value={felder.name}
          onChangeText={(wert) => aendern('name', wert)}
          {...absenden}
        />
        <Feld
          label={t('signin.neu.telefon')}
          keyboardType="phone-pad"
          autoComplete="tel"
          value={felder.telefon}
          onChangeText={(wert) => aendern('telefon', wert)}
          {...absenden}
        />
        <Feld
          label={t('signin.neu.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={felder.email}
          onChangeText={(wert) => aendern('email', wert)}
          {...absenden}
        />
        <Feld
          label={t('signin.passwortMindestens')}
          mitZeigen
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          value={felder.passwort}
          onChangeText={(wert) => aendern('passwort', wert)}
          {...absenden}
        />
        <Knopf text={t('signin.neu.titel')} art="primaer" deaktiviert={!bereit} laedt={laedt} onPress={anlegen} />
      </Karte>
      <Rechtszeile aktion={t('signin.neu.titel')} oeffnen={rechtOeffnen} />
    </Rahmen>
  );
}
