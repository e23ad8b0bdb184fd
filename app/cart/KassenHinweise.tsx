import { oeffnetText, uhrzeit } from '../core/format';
import type { Lokal } from '../core/typen';
import { Hinweis } from '../ui';
import type { Abgeleitet } from './kasse';

function geschlossenText(lokal: Lokal): string {
  const oeffnet = lokal.oeffnetZeit ? ` Öffnet ${oeffnetText(lokal.oeffnetZeit)}!` : '';
  const weiter = lokal.vorbestellungErlaubt
    ? 'Wähle unter „Wann?" eine spätere Zeit, dann geht die Bestellung durch.'
    : 'Abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.';
  return `Gerade geschlossen.${oeffnet} ${weiter}`;
}

/** The notices at the top of the checkout: a failure, a pause of the restaurant, its closing. */
export function KassenHinweise({ meldung, werte, lokal }: { meldung: string | null; werte: Abgeleitet; lokal: Lokal | null }) {
  return (
    <>
      <Hinweis text={meldung} />
      {werte.pausiert && werte.pausiertBis ? (
        <Hinweis
          text={`Das Lokal nimmt gerade kurz keine Bestellungen an – ab ${uhrzeit(werte.pausiertBis)} wieder. Auf eine spätere Zeit kannst du trotzdem vorbestellen.`}
        />
      ) : null}
      {werte.geschlossen && lokal ? <Hinweis text={geschlossenText(lokal)} /> : null}
    </>
  );
}
