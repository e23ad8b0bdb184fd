import { Hinweis } from '../ui';
import { Rahmen } from './Rahmen';
import { SupportAnfrage } from './SupportAnfrage';
import { useSprache } from '../core/sprache/useSprache';

export interface KontoGesperrtEigenschaften {
  /** The server's explanation. */
  fehler: string | null;
  /** The identifier, offered as the way to be contacted. */
  kennung: string;
  zurueck: () => void;
}

/** Where a blocked account ends up, from whichever step the server said so. */
export function KontoGesperrt({ fehler, kennung, zurueck }: KontoGesperrtEigenschaften) {
  const { t } = useSprache();
  return (
    <Rahmen titel={t('signin.gesperrt.titel')} zurueck={zurueck}>
      <Hinweis text={fehler} />
      <SupportAnfrage telefon={kennung} />
    </Rahmen>
  );
}
