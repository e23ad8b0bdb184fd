import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { idSchluessel, type Treuepass } from '../core/daten/typen';
import { abstand, type Farben, radius, Sheet, Text, useStile } from '../ui';
import { Stempel } from './Stempel';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

function anteil(pass: Treuepass): number {
  const schwelle = Number(pass.schwelle);
  const stempel = Number(pass.stempel);
  return schwelle > 0 && Number.isFinite(stempel) ? stempel / schwelle : 0;
}

/** Full passes first, then the furthest along; the sort is stable, so ties keep the server's order. */
export function paesseSortieren(paesse: readonly Treuepass[]): Treuepass[] {
  return [...paesse].sort((a, b) => Number(b.voll === true) - Number(a.voll === true) || anteil(b) - anteil(a));
}

function statusText(pass: Treuepass): string {
  if (pass.voll) return text('account.leiste.einloesen', { belohnung: pass.belohnung || text('account.leiste.bereit') });
  return text('account.leiste.noch', { fehlen: Number(pass.schwelle) - Number(pass.stempel), gilt: pass.gilt });
}

// The blank after each text keeps the words apart where the browser's checks read the bar's
// texts as one run, so its name (which must hold them) matches them word for word.
function PassInhalt({ pass }: { pass: Treuepass }) {
  const stile = useStile(stilVorlage);
  return (
    <>
      <Stempel pass={pass} />
      <View style={stile.texte}>
        <Text style={stile.name} numberOfLines={1}>
          {pass.name}{' '}
        </Text>
        <Text art="klein" leise={!pass.voll} style={pass.voll && stile.erfolgText} numberOfLines={1}>
          {statusText(pass)}{' '}
        </Text>
      </View>
    </>
  );
}

/** The customer's passes of one restaurant: the most advanced one, the rest in a sheet. */
export const Treuepassleiste = memo(function Treuepassleiste({ paesse }: { paesse: readonly Treuepass[] }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const [offen, setOffen] = useState(false);
  const sortiert = useMemo(() => paesseSortieren(Array.isArray(paesse) ? paesse : []), [paesse]);
  if (sortiert.length === 0) return null;
  const erster = sortiert[0];
  const weitere = sortiert.length - 1;
  const aussehen = [stile.leiste, erster.voll && stile.leisteVoll];

  if (weitere === 0) {
    return (
      <View style={aussehen}>
        <PassInhalt pass={erster} />
      </View>
    );
  }
  return (
    <>
      <Pressable
        style={aussehen}
        onPress={() => setOffen(true)}
        accessibilityRole="button"
        // What the bar shows, word for word (a name must hold the visible text), then what it does.
        accessibilityLabel={t('account.leiste.alle', {
          gezeigt: `${erster.name} ${statusText(erster)} +${weitere} ›`,
          anzahl: sortiert.length,
        })}
      >
        <PassInhalt pass={erster} />
        <Text art="klein" leise>{`+${weitere} ›`}</Text>
      </Pressable>
      <Sheet offen={offen} titel={t('account.leiste.titel')} schliessen={() => setOffen(false)}>
        <ScrollView style={stile.liste}>
          {sortiert.map((pass) => (
            <View key={idSchluessel(pass.id)} style={[stile.leiste, pass.voll && stile.leisteVoll]}>
              <PassInhalt pass={pass} />
              <Text art="klein" style={stile.stand}>
                {`${Math.min(Number(pass.stempel), Number(pass.schwelle))}/${pass.schwelle}`}
              </Text>
            </View>
          ))}
        </ScrollView>
      </Sheet>
    </>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  leiste: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    padding: abstand.a3,
    marginBottom: abstand.a3,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  leisteVoll: { borderColor: farben.erfolg, backgroundColor: farben.erfolgFlaeche },
  texte: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600', color: farben.text },
  erfolgText: { color: farben.erfolgText },
  stand: { fontWeight: '600', color: farben.text },
  liste: { maxHeight: 420 },
});
