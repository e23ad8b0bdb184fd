import { Knopf } from '../ui';
import { Rahmen } from './Rahmen';
import { TelefonAnmeldung } from './TelefonAnmeldung';

export interface SmsSchrittEigenschaften {
  kennung: string;
  zurueck: () => void;
}

/** Sign-in by SMS code: the phone card, started with the identifier. */
export function SmsSchritt({ kennung, zurueck }: SmsSchrittEigenschaften) {
  return (
    <Rahmen titel="Anmelden" schrittText="Schritt 2 von 2" zurueck={zurueck}>
      <TelefonAnmeldung telefonVorgabe={kennung} />
      <Knopf text="Anderen Weg wählen" onPress={zurueck} />
    </Rahmen>
  );
}
