/*
 * Keeps the kind, quantities and comment of a report in local state while the customer fills in a
 * sheet. Each render derives from that state which dishes are chosen and whether the input is
 * complete; the send button and `senden` both rely on that result. A successful send closes the
 * sheet, while a failure leaves it open with the error in its footer. Closing does not reset the
 * input, so reopening the sheet shows it again as long as the component stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import type { Bestellung, ProblemArt } from '../core/daten/bestellungen';
import { useProblemMelden } from '../core/daten/nachDerBestellung';
import { tagUndUhrzeit } from '../core/regeln/format';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, Feld, Hinweis, Knopf, Mengensteller, Reihe, schrift, Sheet, Text, useStile, Wahlchip } from '../ui';

const ARTEN: readonly ProblemArt[] = ['FEHLT', 'FALSCH', 'KALT', 'ZU_SPAET', 'ANDERES'];
/**
 * For these kinds the sheet shows the quantity rows, and at least one quantity above 0 is required
 * before sending.
 */
const MIT_GERICHTEN: readonly ProblemArt[] = ['FEHLT', 'FALSCH'];

/**
 * The type is part of the key so that ids of different types stay apart: 7 becomes `number:7`,
 * while '7' becomes `string:7`.
 */
const schluesselVon = (id: unknown) => `${typeof id}:${String(id)}`;

/**
 * "Problem melden" on a completed order while the server takes a report: what was wrong, for
 * missing or wrong dishes which and how many, and a comment. One report per order; the
 * screen then shows it in its place.
 */
export function ProblemMelden({ bestellung }: { bestellung: Bestellung }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const [offen, setOffen] = useState(false);
  const [art, setArt] = useState<ProblemArt | null>(null);
  // Keyed by `schluesselVon`; a dish nobody has touched has no entry and reads as 0.
  const [mengen, setMengen] = useState<Record<string, number>>({});
  const [kommentar, setKommentar] = useState('');
  const melden = useProblemMelden(bestellung.id);

  const mitGerichten = art !== null && MIT_GERICHTEN.includes(art);
  // Drops null and undefined ids but would keep 0. A position without an id cannot be named in the
  // report, so it gets no row either.
  const positionen = bestellung.positionen.filter((p) => p.id != null);
  // With ids 7 and 8 and `mengen` of { 'number:7': 2, 'number:8': 0 } this gives [{ positionId: 7,
  // menge: 2 }]: a quantity set back to 0 drops out.
  const gewaehlt = positionen
    .map((p) => ({ positionId: p.id!, menge: mengen[schluesselVon(p.id)] ?? 0 }))
    .filter((p) => p.menge > 0);
  // KALT is complete on its own, FEHLT needs at least one dish, and ANDERES needs a comment that
  // is more than spaces.
  const bereit =
    art !== null && (!mitGerichten || gewaehlt.length > 0) && (art !== 'ANDERES' || kommentar.trim() !== '');

  function senden() {
    // The pending check keeps a second press from sending another report while the first is still
    // under way.
    if (!bereit || art === null || melden.isPending) return;
    const text = kommentar.trim();
    // Optional fields are left out instead of being sent empty. Quantities chosen under FEHLT
    // survive a switch to KALT in state, but `mitGerichten` is then false, so they are not sent.
    melden.mutate(
      { art, ...(mitGerichten ? { positionen: gewaehlt } : {}), ...(text ? { kommentar: text } : {}) },
      { onSuccess: () => setOffen(false) },
    );
  }

  return (
    <View style={stile.bereich}>
      <Knopf text={t('orders.problem.melden')} onPress={() => setOffen(true)} />
      {bestellung.problemMeldenBis ? (
        <Text art="klein" leise style={stile.bis}>{t('orders.problem.bis', { zeit: tagUndUhrzeit(bestellung.problemMeldenBis) })}</Text>
      ) : null}
      <Sheet
        offen={offen}
        titel={t('orders.problem.melden')}
        schliessen={() => setOffen(false)}
        fuss={
          <View style={stile.fuss}>
            <Hinweis text={melden.error ? fehlerText(melden.error) : null} ansagen />
            <Knopf art="primaer" text={t('orders.problem.senden')} deaktiviert={!bereit} laedt={melden.isPending} onPress={senden} />
          </View>
        }
      >
        <Text style={stile.frage}>{t('orders.problem.was')}</Text>
        <View style={stile.chips}>
          {ARTEN.map((a) => (
            <Wahlchip key={a} text={t(`orders.problem.art.${a}`)} art="leise" lesegroesse aktiv={art === a} onPress={() => setArt(a)} />
          ))}
        </View>
        {mitGerichten ? (
          <View style={stile.gerichte}>
            <Text style={stile.frage}>{t('orders.problem.welche')}</Text>
            {positionen.map((p) => {
              // The stepper must write under the key that `gewaehlt` reads, or the choice would
              // never count. The ordered quantity is its upper limit.
              const schluessel = schluesselVon(p.id);
              return (
                <Reihe key={schluessel} verteilt style={stile.gericht}>
                  <Text style={stile.dehnen}>{t('orders.problem.zeile', { menge: p.menge, name: p.artikelName })}</Text>
                  <Mengensteller
                    menge={mengen[schluessel] ?? 0}
                    mindestens={0}
                    hoechstens={p.menge}
                    setzen={(menge) => setMengen((m) => ({ ...m, [schluessel]: menge }))}
                  />
                </Reihe>
              );
            })}
          </View>
        ) : null}
        <Feld
          label={art === 'ANDERES' ? t('orders.problem.kommentarPflicht') : t('orders.problem.kommentar')}
          value={kommentar}
          onChangeText={setKommentar}
          multiline
          numberOfLines={3}
          maxLength={1000}
          style={stile.kommentar}
        />
      </Sheet>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  bereich: { marginBottom: abstand.a3 },
  bis: { marginTop: abstand.a1, textAlign: 'center' },
  frage: { fontSize: schrift.normal, fontWeight: '600', color: farben.text, marginBottom: abstand.a2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2, marginBottom: abstand.a3 },
  gerichte: { marginBottom: abstand.a3 },
  gericht: { marginBottom: abstand.a2, alignItems: 'center' },
  dehnen: { flex: 1 },
  kommentar: { minHeight: 72, textAlignVertical: 'top' },
  fuss: { gap: abstand.a2 },
});
