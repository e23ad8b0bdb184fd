import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useStornieren } from '../core/daten/bestellungen';
import { useBestellung } from '../core/daten/bestellungenLive';
import { euro, wochentagUndUhrzeit } from '../core/regeln/format';
import { useVerbindung } from '../core/netz/live';
import type { Routen } from '../core/navigation/routen';
import { idSchluessel, type Bestellung } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { PasswortFestlegen } from '../signin/PasswortFestlegen';
import {
  abstand,
  Chip,
  type Farben,
  Hinweis,
  Karte,
  Knopf,
  radius,
  Reihe,
  schrift,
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
  positionenVon,
  positionText,
  variantenNamen,
  zusageText,
} from './bestellAnzeige';
import { Bewerten } from './Bewerten';
import { BelegKnopf } from './BelegKnopf';
import { ProblemKarte } from './ProblemKarte';
import { ProblemMelden } from './ProblemMelden';
import { problemLesen } from '../core/daten/nachDerBestellung';
import { STATUS_ART, STATUS_TEXT } from './status';
import { Verfolgen } from './Verfolgen';
import { Zahlbetrag } from './Zahlbetrag';
import { t as text, type Schluessel } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

const SCHRITTE = {
  LIEFERUNG: ['NEU', 'IN_ZUBEREITUNG', 'IN_AUSLIEFERUNG', 'ABGESCHLOSSEN'],
  ABHOLUNG: ['NEU', 'IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'ABGESCHLOSSEN'],
} as const;

const SCHRITT_TEXT: Record<string, Schluessel> = {
  NEU: 'orders.schritt.NEU',
  IN_ZUBEREITUNG: 'orders.schritt.IN_ZUBEREITUNG',
  IN_AUSLIEFERUNG: 'orders.schritt.IN_AUSLIEFERUNG',
  FERTIG_ABHOLUNG: 'orders.schritt.FERTIG_ABHOLUNG',
  ABGESCHLOSSEN: 'orders.schritt.ABGESCHLOSSEN',
};

function kopfzeile(bestellung: Bestellung): string {
  switch (bestellung.status) {
    case 'ABGELEHNT':
      return text('orders.kopf.abgelehnt');
    case 'STORNIERT':
      return text('orders.kopf.storniert');
    case 'ABGESCHLOSSEN':
      return text('orders.kopf.fertig');
    default:
      return zusageText(bestellung) ?? text('orders.kopf.offen');
  }
}

/** One order from its placing to its end, kept current by the live channel. */
export function BestellungDetail() {
  const stile = useStile(stilVorlage);
  const layout = useLayout();
  // Two columns from 768 px, the summary narrower until the page layout.
  const seite = layout !== 'handy';
  const { t } = useSprache();
  const { id } = useRoute<RouteProp<Routen, 'Bestellung'>>().params;
  const { melden } = useDialog();
  const verbunden = useVerbindung();
  const [meldung, setMeldung] = useState<string | null>(null);
  const storniert = useRef(false);

  // An answer that is no order keeps what is shown; a failure keeps it too and shows its text.
  const { ladung } = useBestellung(id);
  const bestellung = ladung.data ?? null;
  const [gesehen, setGesehen] = useState(0);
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
      onSettled: () => {
        storniert.current = false;
      },
    });
  }

  function anrufen(telefon: string) {
    Linking.openURL(`tel:${telefon}`).catch(() => undefined);
  }

  if (!bestellung) {
    return (
      <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt}>
        <Hinweis text={meldung} />
      </ScrollView>
    );
  }

  const b = bestellung;
  const status = typeof b.status === 'string' ? b.status : '';
  const lieferung = istLieferung(b);
  const schlecht = istSchlechtBeendet(b);
  const lokal = b.lokal ?? null;
  const name = lokalName(b);
  const telefon = lokal && typeof lokal.telefon === 'string' && lokal.telefon !== '' ? lokal.telefon : null;
  const bar = b.zahlart === 'BAR';
  const rabatt = zahl(b.rabattBetrag);
  const trinkgeld = b.trinkgeld == null ? 0 : zahl(b.trinkgeld);
  const problem = problemLesen(b.problem);
  const statusText = STATUS_TEXT[status];

  const kopfTeil = (
    <>
      {verbunden ? null : (
        <View style={stile.band} accessibilityRole="alert">
          <Text style={stile.bandText}>{t('orders.keineVerbindung')}</Text>
        </View>
      )}

      <View style={stile.kopf}>
        <Text style={stile.kopfKlein}>{t('orders.nummer', { code: b.code ?? '' })}</Text>
        <Text style={stile.kopfGross} accessibilityRole="header" aria-level={2}>
          {kopfzeile(b)}
        </Text>
        {schlecht ? null : <Schritte bestellung={b} />}
      </View>

      <Hinweis text={meldung} />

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
      <Karte>
        {positionenVon(b).map((p, i) => {
          const varianten = variantenNamen(p).join(', ');
          return (
            <Reihe key={`${idSchluessel(p.id)}:${i}`} style={stile.zeile}>
              <View style={stile.dehnen}>
                <Text>{positionText(p)}</Text>
                {varianten ? <Text art="klein" leise>{varianten}</Text> : null}
              </View>
              <Text>{euro(p.gesamtpreis)}</Text>
            </Reihe>
          );
        })}
        {rabatt > 0 ? (
          <Reihe verteilt style={stile.zeile}>
            <Text style={stile.erfolg}>{t('orders.rabatt')}</Text>
            <Text style={stile.erfolg}>{`− ${euro(rabatt)}`}</Text>
          </Reihe>
        ) : null}
        {lieferung ? (
          <Reihe verteilt style={stile.zeile}>
            <Text leise>{t('orders.liefergebuehr')}</Text>
            <Text>{euro(b.liefergebuehr)}</Text>
          </Reihe>
        ) : null}
        {trinkgeld > 0 ? (
          <Reihe verteilt style={stile.zeile}>
            <Text leise>{t('orders.trinkgeld')}</Text>
            <Text>{euro(trinkgeld)}</Text>
          </Reihe>
        ) : null}
        <Zahlbetrag bestellung={b} />
      </Karte>

      <PasswortFestlegen kompakt />

      {lieferung ? (
        <Karte>
          <Text style={stile.kartenTitel}>{t('orders.lieferadresse')}</Text>
          <Text>{`${b.lieferStrasse ?? ''}, ${b.lieferPlz ?? ''} ${b.lieferOrt ?? ''}`}</Text>
        </Karte>
      ) : null}

    </>
  );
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
  const bis = b.problemMeldenBis ? Date.parse(b.problemMeldenBis) : NaN;
  return Number.isFinite(bis) && bis > Date.now();
}

/** The step bar of the order kind: every segment up to the current status is filled. */
function Schritte({ bestellung }: { bestellung: Bestellung }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const schritte: readonly string[] = istLieferung(bestellung) ? SCHRITTE.LIEFERUNG : SCHRITTE.ABHOLUNG;
  const gefuellt = schritte.indexOf(bestellung.status) + 1;
  return (
    <View
      style={stile.schritte}
      accessibilityRole="progressbar"
      accessibilityLabel={t('orders.stand')}
      // aria form: the browser build reads only that one
      aria-valuemin={0}
      aria-valuemax={schritte.length}
      aria-valuenow={gefuellt}
    >
      <View style={stile.balken}>
        {schritte.map((schritt, i) => (
          <View
            key={schritt}
            testID={i < gefuellt ? 'schritt-voll' : 'schritt-leer'}
            style={[stile.segment, i < gefuellt ? stile.segmentVoll : stile.segmentLeer]}
          />
        ))}
      </View>
      <View style={stile.balken}>
        {schritte.map((schritt, i) => (
          <Text key={schritt} style={[stile.schrittText, i < gefuellt && stile.schrittTextVoll]}>
            {t(SCHRITT_TEXT[schritt])}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Warnbox({ titel, text }: { titel: string; text: string }) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.warnbox}>
      <Text style={stile.warnTitel}>{titel}</Text>
      <Text art="klein" style={stile.warnText}>{text}</Text>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  spalten: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: abstand.a6, padding: abstand.a6 },
  links: { flex: 1, maxWidth: 640 },
  rechtsSchmal: { width: 320 },
  rechts: { width: 400 },
  band: {
    backgroundColor: farben.warnungFlaeche,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginBottom: abstand.a3,
  },
  bandText: { color: farben.warnungText, fontSize: schrift.klein, fontWeight: '600' },
  kopf: {
    backgroundColor: farben.betont,
    borderRadius: radius.normal,
    padding: abstand.a4,
    marginBottom: abstand.a3,
  },
  kopfKlein: { color: farben.aufBetontLeise, fontSize: schrift.klein },
  kopfGross: { color: farben.aufBetont, fontSize: schrift.titel, fontWeight: '700', marginTop: abstand.a1 },
  schritte: { marginTop: abstand.a4, gap: abstand.a2 },
  balken: { flexDirection: 'row', gap: abstand.a1 },
  segment: { flex: 1, height: 6, borderRadius: radius.rund },
  segmentVoll: { backgroundColor: farben.aufBetont },
  segmentLeer: { backgroundColor: farben.betontLeer },
  schrittText: { flex: 1, color: farben.aufBetontLeise, fontSize: schrift.mini },
  schrittTextVoll: { color: farben.aufBetont, fontWeight: '600' },
  dehnen: { flex: 1 },
  knopf: { marginBottom: abstand.a3 },
  oben1: { marginTop: abstand.a1 },
  zeile: { marginBottom: abstand.a2, alignItems: 'flex-start' },
  erfolg: { color: farben.erfolgText },
  kartenTitel: { fontWeight: '600', marginBottom: abstand.a1 },
  warnbox: {
    backgroundColor: farben.warnungFlaeche,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginTop: abstand.a3,
  },
  warnTitel: { color: farben.warnungText, fontWeight: '700' },
  warnText: { color: farben.warnungText, marginTop: abstand.a1 },
});
