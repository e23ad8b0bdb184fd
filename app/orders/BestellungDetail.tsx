/*
 * Shows a single order, taking its id from the route, and offers the actions that suit its state.
 * The order comes from a query and is read afresh on each render; a failed load or a failed
 * cancellation turns into text for the customer, the first as a hint on the page, the second in a
 * dialog. From the order the component derives a few plain values, builds three blocks from them
 * and places the same blocks either in two columns or in one. All hooks run before the early
 * return for a missing order, and must stay there so that their order is the same on each render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useStornieren } from '../core/daten/bestellvorgang';
import { useBestellung } from '../core/daten/bestellungenLive';
import { wochentagUndUhrzeit } from '../core/regeln/format';
import type { Routen } from '../core/navigation/routen';
import type { Bestellung } from '../core/daten/typen';
import { PasswortFestlegen } from '../signin/PasswortFestlegen';
import {
  abstand,
  Chip,
  type Farben,
  Hinweis,
  Karte,
  Knopf,
  Reihe,
  Seitenfuss,
  Text,
  useDialog,
  useLayout,
  useStile,
} from '../ui';
import {
  artText,
  istLieferung,
  istSchlechtBeendet,
  lokalName,
} from './bestellAnzeige';
import { Bestellkopf } from './Bestellkopf';
import { BestellSummen } from './BestellSummen';
import { Bewerten } from './Bewerten';
import { BelegKnopf } from './BelegKnopf';
import { NachrichtenFrage } from './NachrichtenFrage';
import { ProblemKarte } from './ProblemKarte';
import { ProblemMelden } from './ProblemMelden';
import { problemLesen } from '../core/daten/nachDerBestellung';
import { STATUS_ART, STATUS_TEXT } from './status';
import { Verfolgen } from './Verfolgen';
import { Warnbox } from './Warnbox';
import { useSprache } from '../core/sprache/useSprache';

/** One order from its placing to its end, kept current by the live channel. */
export function BestellungDetail() {
  const stile = useStile(stilVorlage);
  const layout = useLayout();
  // Two columns from 768 px, the summary narrower until the page layout.
  const seite = layout !== 'handy';
  const { t } = useSprache();
  const { id } = useRoute<RouteProp<Routen, 'Bestellung'>>().params;
  const { melden } = useDialog();
  const [meldung, setMeldung] = useState<string | null>(null);
  // A ref rather than state, because it has to change at once: two taps before the next render
  // would both still read an old state value.
  const storniert = useRef(false);

  // An answer that is no order keeps what is shown; a failure keeps it too and shows its text.
  const { ladung } = useBestellung(id);
  const bestellung = ladung.data ?? null;
  const [gesehen, setGesehen] = useState(0);
  // Compares the count of failures, not the error itself, so a second failure with the same text
  // is noticed too. Setting state during render is allowed here because the first line makes the
  // condition false for the next pass; without it the render would loop. When the count has moved
  // but the error is already gone, the message stays as it was. Nothing here resets the message to
  // null, so a later success leaves it standing.
  if (ladung.errorUpdateCount !== gesehen) {
    setGesehen(ladung.errorUpdateCount);
    if (ladung.error) setMeldung(fehlerText(ladung.error));
  }

  /*
   * Without asking. Taps while the request and the reload after it run are ignored,
   * else a second request would find the order already cancelled and report that.
   */
  const stornierung = useStornieren(id);
  function stornieren() {
    if (storniert.current) return;
    storniert.current = true;
    stornierung.mutate(undefined, {
      onError: (fehler) => void melden({ titel: t('orders.stornierenNicht'), text: fehlerText(fehler) }),
      // Runs after success and after failure alike, so a refused cancellation can be tried again.
      onSettled: () => {
        storniert.current = false;
      },
    });
  }

  function anrufen(telefon: string) {
    // A device that cannot open the dialler rejects the promise; swallowing it makes the tap do
    // nothing instead of raising an unhandled rejection.
    Linking.openURL(`tel:${telefon}`).catch(() => undefined);
  }

  // Holds both before the first answer, when the hint has no text yet, and after a first load that
  // failed, when the hint is all there is to see.
  if (!bestellung) {
    return (
      <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt}>
        <Hinweis text={meldung} />
      </ScrollView>
    );
  }

  const b = bestellung;
  // Anything but a string becomes the empty string, which matches none of the status comparisons
  // below, so no action tied to a status appears.
  const status = typeof b.status === 'string' ? b.status : '';
  const lieferung = istLieferung(b);
  const schlecht = istSchlechtBeendet(b);
  const lokal = b.lokal ?? null;
  const name = lokalName(b);
  // Null stands for a missing restaurant, a number that is not text and an empty one, so the call
  // button below needs a single check.
  const telefon = lokal && typeof lokal.telefon === 'string' && lokal.telefon !== '' ? lokal.telefon : null;
  const bar = b.zahlart === 'BAR';
  const problem = problemLesen(b.problem);
  const statusText = STATUS_TEXT[status];

  const kopfTeil = (
    <>
      <Bestellkopf bestellung={b} schlecht={schlecht} />

      <Hinweis text={meldung} />

      <NachrichtenFrage />

      {status === 'IN_AUSLIEFERUNG' && lokal?.liveTrackingAktiv === true ? <Verfolgen bestellung={b} /> : null}

      <Karte>
        <Reihe verteilt>
          <Text art="gross" style={stile.dehnen}>{name}</Text>
          {statusText ? <Chip text={statusText} art={STATUS_ART[status]} /> : null}
        </Reihe>
        <Text art="klein" leise style={stile.oben1}>{t('orders.artZahlung', { art: artText(b), zahlung: bar ? t('orders.barzahlung') : t('orders.karte') })}</Text>
        {b.wunschzeit ? (
          <Text art="klein" style={stile.oben1}>{t('orders.vorbestellt', { zeit: wochentagUndUhrzeit(b.wunschzeit) })}</Text>
        ) : null}
        {b.bemerkung ? (
          <Text art="klein" leise style={stile.oben1}>{t('orders.anmerkung', { bemerkung: b.bemerkung })}</Text>
        ) : null}
        {b.ablehnungsgrund ? <Warnbox titel={t('orders.abgelehnt')} text={b.ablehnungsgrund} /> : null}
        {b.aenderungsgrund ? (
          <Warnbox titel={t('orders.angepasst')} text={b.aenderungsgrund} />
        ) : null}
      </Karte>

    </>
  );
  const summenTeil = (
    <>
      <BestellSummen bestellung={b} />

      <PasswortFestlegen kompakt />

      {lieferung ? (
        <Karte>
          <Text style={stile.kartenTitel}>{t('orders.lieferadresse')}</Text>
          <Text>{`${b.lieferStrasse ?? ''}, ${b.lieferPlz ?? ''} ${b.lieferOrt ?? ''}`}</Text>
        </Karte>
      ) : null}

    </>
  );
  // A problem already reported is shown whatever the status and takes the place of the form, so
  // the two never appear together. Reporting needs a completed order whose deadline is still
  // ahead. Cancelling is offered just while the status is NEU, so the button goes once a reload
  // brings another one.
  const handeln = (
    <>
      {status === 'ABGESCHLOSSEN' ? <Bewerten bestellung={b} /> : null}
      {problem ? <ProblemKarte problem={problem} /> : status === 'ABGESCHLOSSEN' && meldbar(b) ? <ProblemMelden bestellung={b} /> : null}
      {status === 'ABGESCHLOSSEN' ? <BelegKnopf bestellung={b} /> : null}

      {telefon && !schlecht ? (
        <Knopf text={t('orders.anrufen', { lokal: name })} onPress={() => anrufen(telefon)} style={stile.knopf} />
      ) : null}
      {status === 'NEU' ? (
        <Knopf text={t('orders.stornieren')} art="gefahr" onPress={stornieren} style={stile.knopf} />
      ) : null}
    </>
  );

  // On a page the state, its tracking and what can be done on the left, the order's lines and
  // address on the right, in view beside it; on a phone one column in that reading order.
  if (seite) {
    // Later entries in a style array win: the columns' wider padding replaces that of the single
    // column, and in the two-column layout 320 replaces the width of 400. Swapping them would undo
    // the narrowing.
    return (
      <ScrollView style={stile.seite} contentContainerStyle={[stile.inhalt, stile.spalten]}>
        <View style={stile.links}>
          {kopfTeil}
          {handeln}
        </View>
        <View style={[stile.rechts, layout === 'zweispaltig' && stile.rechtsSchmal]}>{summenTeil}</View>
      </ScrollView>
    );
  }

  return (
    <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt}>
      {kopfTeil}
      {summenTeil}
      {handeln}
      <Seitenfuss />
    </ScrollView>
  );
}

/** The server still takes a problem report on this order. */
function meldbar(b: Bestellung): boolean {
  // A missing or unreadable deadline ends as NaN and counts as over. The comparison is strict:
  // with a deadline of 12:00:00 the answer is true at 11:59:59 and false at 12:00:00 sharp. It
  // uses the device's clock at render time, so an open page keeps the form until something renders
  // it again.
  const bis = b.problemMeldenBis ? Date.parse(b.problemMeldenBis) : NaN;
  return Number.isFinite(bis) && bis > Date.now();
}



/**
 * The left column takes the space that is left, up to 640, while the right one keeps a fixed
 * width; aligning both to the top stops the shorter from being stretched.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  spalten: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: abstand.a6, padding: abstand.a6 },
  links: { flex: 1, maxWidth: 640 },
  rechtsSchmal: { width: 320 },
  rechts: { width: 400 },
  dehnen: { flex: 1 },
  knopf: { marginBottom: abstand.a3 },
  oben1: { marginTop: abstand.a1 },
  kartenTitel: { fontWeight: '600', marginBottom: abstand.a1 },
});
