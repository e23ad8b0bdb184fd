/*
 * Turns the checkout's derived state into up to three stacked notices that don't depend on each
 * other, the pause and closing ones only when the data their text needs is there.
 */
import { oeffnetText, uhrzeit } from '../core/regeln/format';
import type { Lokal } from '../core/daten/typen';
import { Hinweis } from '../ui';
import type { Abgeleitet } from './kasse';
import { t } from '../core/sprache';

function geschlossenText(lokal: Lokal): string {
  const weiter = lokal.vorbestellungErlaubt ? t('cart.hinweis.vorbestellen') : t('cart.hinweis.warten');
  // Without an opening time the sentence drops its "when" part; the advice in weiter, to order
  // ahead or to wait, is filled in either way.
  return lokal.oeffnetZeit
    ? t('cart.hinweis.geschlossenOeffnet', { wann: oeffnetText(lokal.oeffnetZeit), weiter })
    : t('cart.hinweis.geschlossen', { weiter });
}

/** The notices at the top of the checkout: a failure, a pause of the restaurant, its closing. */
export function KassenHinweise({ meldung, werte, lokal }: { meldung: string | null; werte: Abgeleitet; lokal: Lokal | null }) {
  return (
    <>
      <Hinweis text={meldung} />
      {werte.pausiert && werte.pausiertBis ? (
        <Hinweis
          text={t('cart.hinweis.pausiert', { uhr: uhrzeit(werte.pausiertBis) })}
        />
      ) : null}
      {werte.geschlossen && lokal ? <Hinweis text={geschlossenText(lokal)} /> : null}
    </>
  );
}
