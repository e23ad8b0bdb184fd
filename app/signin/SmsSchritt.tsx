import { useState } from 'react';

import { Knopf } from '../ui';
import { Rahmen } from './Rahmen';
import { TelefonAnmeldung } from './TelefonAnmeldung';
import { useSprache } from '../core/sprache/useSprache';

export interface SmsSchrittEigenschaften {
  kennung: string;
  /**
   * Straight from the start (the ways offer no password): the code goes out at once, and
   * `konto` says whether the number has an account. Chosen as "Code per SMS" beside a
   * password, the card starts at its number as before.
   */
  sofort?: { konto: boolean };
  zurueck: () => void;
}

/** Sign-in by SMS code: the phone card, started with the identifier. */
export function SmsSchritt({ kennung, sofort: vorgabe, zurueck }: SmsSchrittEigenschaften) {
  const { t } = useSprache();
  // Fixed for the step's life, so the card asks once.
  const [sofort] = useState(vorgabe);
  return (
    <Rahmen titel={t('signin.anmelden')} schrittText={t('signin.schritt2')} zurueck={zurueck}>
      <TelefonAnmeldung telefonVorgabe={kennung} sofortCode={sofort} />
      <Knopf text={t('signin.sms.andererWeg')} onPress={zurueck} />
    </Rahmen>
  );
}
