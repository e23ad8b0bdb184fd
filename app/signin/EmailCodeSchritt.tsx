import { StyleSheet } from 'react-native';

import { abstand, Feld, Hinweis, Karte, Knopf, Text } from '../ui';
import { Rahmen } from './Rahmen';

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
  const bereit = code.trim().length >= CODE_MINDESTLAENGE;
  return (
    <Rahmen titel="Code aus der E-Mail" schrittText="Schritt 2 von 2" zurueck={zurueck}>
      <Karte>
        <Text art="klein" leise style={stile.erklaerung}>
          Wir haben dir einen Code an deine hinterlegte E-Mail-Adresse geschickt. Er gilt 30 Minuten und kostet nichts.
        </Text>
        <Hinweis text={fehler} />
        <Feld
          label="Code aus der E-Mail"
          code
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (bereit && !laedt) bestaetigen();
          }}
        />
        <Knopf text="Anmelden" art="primaer" deaktiviert={!bereit} laedt={laedt} onPress={bestaetigen} />
      </Karte>
    </Rahmen>
  );
}

const stile = StyleSheet.create({
  erklaerung: { marginBottom: abstand.a3 },
});
