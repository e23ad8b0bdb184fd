/*
 * Draws the e-mail code step as a controlled form: the typed code, the error and the loading flag
 * arrive as props, and typing goes back out through setCode, so the step holds no state of its
 * own. The button and the keyboard's go key both end in bestaetigen, and neither gets there before
 * the code is long enough.
 */
import { StyleSheet } from 'react-native';

import { abstand, Feld, Hinweis, Karte, Knopf, Text } from '../ui';
import { Rahmen } from './Rahmen';
import { useSprache } from '../core/sprache/useSprache';

/** The shortest code the server sends; shorter input cannot be one. */
export const CODE_MINDESTLAENGE = 4;

export interface EmailCodeSchrittEigenschaften {
  code: string;
  setCode: (code: string) => void;
  fehler: string | null;
  laedt: boolean;
  bestaetigen: () => void;
  zurueck: () => void;
}

/** Sign-in with the code the server sent to the account's e-mail address. */
export function EmailCodeSchritt({ code, setCode, fehler, laedt, bestaetigen, zurueck }: EmailCodeSchrittEigenschaften) {
  const { t } = useSprache();
  // Blanks at either end do not count: " 123 " leaves three characters and keeps the button
  // disabled.
  const bereit = code.trim().length >= CODE_MINDESTLAENGE;
  return (
    <Rahmen titel={t('signin.emailCode.titel')} schrittText={t('signin.schritt2')} zurueck={zurueck}>
      <Karte>
        <Text art="klein" leise style={stile.erklaerung}>
          {t('signin.emailCode.erklaerung')}
        </Text>
        <Hinweis text={fehler} />
        <Feld
          label={t('signin.emailCode.titel')}
          code
          ziffern
          textContentType="oneTimeCode"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          returnKeyType="go"
          onSubmitEditing={() => {
            // The go key does not pass through the button, so its conditions are repeated here;
            // without them a short code or a second request could go out.
            if (bereit && !laedt) bestaetigen();
          }}
        />
        <Knopf text={t('signin.anmelden')} art="primaer" deaktiviert={!bereit} laedt={laedt} onPress={bestaetigen} />
      </Karte>
    </Rahmen>
  );
}

const stile = StyleSheet.create({
  erklaerung: { marginBottom: abstand.a3 },
});
