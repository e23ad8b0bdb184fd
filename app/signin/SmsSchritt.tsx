import { Knopf } from '../ui';
import { Rahmen } from './Rahmen';
import { TelefonAnmeldung } from './TelefonAnmeldung';
import { useSprache } from '../core/sprache/useSprache';

export interface SmsSchrittEigenschaften {
  kennung: string;
  zurueck: () => void;
}

/** Sign-in by SMS code: the phone card, started with the identifier. */
export function SmsSchritt({ kennung, zurueck }: SmsSchrittEigenschaften) {
  const { t } = useSprache();
  return (
    <Rahmen titel={t('signin.anmelden')} schrittText={t('signin.schritt2')} zurueck={zurueck}>
      <TelefonAnmeldung telefonVorgabe={kennung} />
      <Knopf text={t('signin.sms.andererWeg')} onPress={zurueck} />
    </Rahmen>
  );
}
