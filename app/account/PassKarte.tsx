/*
 * Draws a loyalty pass as a card: restaurant, progress, status line and, once something has been
 * redeemed, how often. The raw counts go through `fortschritt` first, and its cleaned result feeds
 * the accessibility label, the circles or bar, and the number still missing. Whether the pass is
 * full is read from its own `voll` flag and not worked out from the counts, so the two travel
 * separately through the card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { bildQuelle } from '../core/netz/api';
import type { Treuepass } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { abstand, Bild, Chip, type Farben, Karte, radius, Reihe, Text, useStile } from '../ui';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

/**
 * A card draws one circle per stamp needed, wrapping onto further lines. Only a threshold
 * beyond any real card gets a bar, so a wrong server value cannot draw thousands of views.
 */
export const KREISE_BIS = 100;

/**
 * Built by `fortschritt`, which keeps `stempel + fehlen === schwelle`, so the drawing and the
 * status line agree.
 */
export interface Fortschritt {
  /** Stamps needed, as a whole number ≥ 0. */
  schwelle: number;
  /** Stamps collected, at most `schwelle`. */
  stempel: number;
  /** Stamps still missing. */
  fehlen: number;
}

/**
 * The cast only satisfies the parameter type of `zahl`; nothing is checked at runtime, which is
 * why the result is tested again below.
 */
const ganz = (wert: unknown): number => {
  const n = Math.floor(zahl(wert as number | string));
  // Turns NaN, Infinity and negative values into 0. An infinite count let through would make
  // `fehlen` NaN, as Infinity minus Infinity.
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Counts as whole numbers; numeric text is read, anything unreadable counts as 0. */
export function fortschritt(pass: Pick<Treuepass, 'stempel' | 'schwelle'>): Fortschritt {
  const schwelle = ganz(pass.schwelle);
  // Capped so that `fehlen` cannot go negative: 9 stamps on a card of 7 become 7, with 0 missing.
  const stempel = Math.min(ganz(pass.stempel), schwelle);
  return { schwelle, stempel, fehlen: schwelle - stempel };
}

/**
 * Goes by the `voll` flag, not by `fehlen`. A reward that is null or only blanks falls back to the
 * general "gratis" text, so the sentence is not left without its ending.
 */
function statusText(pass: Treuepass, fehlen: number): string {
  if (pass.voll === true)
    return text('account.pass.voll', { belohnung: pass.belohnung?.trim() ? pass.belohnung : text('account.pass.gratis') });
  return text('account.pass.noch', { fehlen, gilt: pass.gilt ?? '' });
}

/**
 * Circle `i` is filled while `i < stempel`, so 3 of 7 fills indexes 0 to 2. It creates one view
 * per stamp needed, so the caller must keep `schwelle` within `KREISE_BIS`.
 */
function Kreise({ schwelle, stempel }: Fortschritt) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.kreise}>
      {Array.from({ length: schwelle }, (_, i) => (
        <View key={i} style={[stile.kreis, i < stempel && stile.kreisVoll]} />
      ))}
    </View>
  );
}

function Balken({ schwelle, stempel, voll }: Fortschritt & { voll: boolean }) {
  const stile = useStile(stilVorlage);
  // 5 of 5000 gives 0.1 percent. The check for 0 avoids 0 / 0, which would put "NaN%" into the
  // width.
  const anteil = schwelle > 0 ? Math.min(100, (stempel / schwelle) * 100) : 0;
  return (
    <View style={stile.balken}>
      <View style={[stile.balkenFuellung, voll && stile.balkenVoll, { width: `${anteil}%` }]} />
    </View>
  );
}

/** One loyalty pass with its restaurant, its stamps and what is still missing. */
export const PassKarte = memo(function PassKarte({ pass }: { pass: Treuepass }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Strict on purpose of typing: a missing flag counts as not full, and the styles below receive a
  // real boolean.
  const voll = pass.voll === true;
  const stand = fortschritt(pass);
  // A missing restaurant or a blank name becomes '', which selects the sentence without a
  // restaurant further down.
  const lokalName = pass.lokal?.name?.trim() ? pass.lokal.name : '';
  const eingeloest = zahl(pass.eingeloest ?? undefined);
  return (
    <Karte style={voll && stile.voll}>
      <Reihe>
        <Bild quelle={bildQuelle(pass.lokal?.logoUrl)} name={lokalName} groesse={40} passen="enthalten" />
        <View style={stile.texte}>
          <View style={stile.titelReihe}>
            <Text style={stile.name}>{pass.name}</Text>
            {voll ? <Chip text={t('account.pass.vollChip')} art="erfolg" /> : null}
          </View>
          <Text art="klein" leise>
            {lokalName
              ? t('account.pass.lokalGiltFuer', { lokal: lokalName, gilt: pass.gilt ?? '' })
              : t('account.pass.giltFuer', { gilt: pass.gilt ?? '' })}
          </Text>
        </View>
      </Reihe>
      <View
        style={stile.fortschritt}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('account.pass.stempel', { stempel: stand.stempel, schwelle: stand.schwelle })}
        accessibilityValue={{ min: 0, max: stand.schwelle, now: stand.stempel }}
      >
        {stand.schwelle <= KREISE_BIS ? <Kreise {...stand} /> : <Balken {...stand} voll={voll} />}
      </View>
      <Text leise={!voll} style={voll && stile.statusVoll}>{statusText(pass, stand.fehlen)}</Text>
      {eingeloest > 0 ? <Text art="klein" leise style={stile.eingeloest}>{t('account.pass.eingeloest', { anzahl: eingeloest })}</Text> : null}
    </Karte>
  );
});

/**
 * Treuepaesse.test.tsx recognises the circles by this size, so a change here has to be made there
 * too.
 */
const KREIS = 22;

const stilVorlage = (farben: Farben) => StyleSheet.create({
  voll: { borderColor: farben.primaerRand },
  texte: { flex: 1 },
  titelReihe: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: abstand.a2 },
  name: { fontWeight: '600', color: farben.text },
  fortschritt: { marginVertical: abstand.a3 },
  kreise: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
  kreis: {
    width: KREIS,
    height: KREIS,
    borderRadius: radius.rund,
    borderWidth: 2,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  kreisVoll: { backgroundColor: farben.primaer, borderColor: farben.primaer },
  balken: { height: 10, borderRadius: radius.rund, backgroundColor: farben.rand, overflow: 'hidden' },
  balkenFuellung: { height: '100%', borderRadius: radius.rund, backgroundColor: farben.primaer },
  balkenVoll: { backgroundColor: farben.erfolg },
  statusVoll: { color: farben.erfolg, fontWeight: '600' },
  eingeloest: { marginTop: abstand.a1 },
});
