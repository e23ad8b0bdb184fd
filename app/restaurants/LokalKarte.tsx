/*
 * Draws one restaurant as a card: title picture with rating, logo, name, status line, description
 * and a line of facts. The record may be incomplete or hold amounts as text, so values are checked
 * or turned into numbers first, and a fact without a usable value is left out instead of drawn.
 * Status and delivery cost get their words from helpers outside the component; the card picks the
 * colours. A tap hands the whole record back to the caller, while the heart goes through the
 * favourites hook with the record's id. The card is memoized, so an unchanged record is not drawn
 * again when the list around it renders.
 */
import { Fragment, memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { bildQuelle } from '../core/netz/api';
import { euro, kmText, zahlText } from '../core/regeln/format';
import { lieferkostenAnzeige, zusageMinuten } from '../core/regeln/lieferbedingungen';
import type { Lokal } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { abstand, Bild, type Farben, Herzknopf, radius, Reihe, schrift, Text, Titelbild, useStile } from '../ui';
import { oeffnungAnzeige } from './anzeige';
import { useFavoriten } from './useFavoriten';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

export interface LokalKarteEigenschaften {
  lokal: Lokal;
  /**
   * Memo compares this by reference: a caller that passes a new function on every render makes
   * every card draw again.
   */
  oeffnen: (lokal: Lokal) => void;
  /** A fixed width in a grid of cards; without one the card fills its column. */
  breite?: number;
  /** How wide the title picture is drawn, for the browser's choice of file ("sizes"). */
  bildBreiten?: string;
}

const MARKE = require('../assets/marke.png');

/**
 * A plain function cannot call a hook, so the helpers up here use the imported translator, not the
 * one from useSprache.
 */
function kilometer(km: number): string {
  return text('restaurants.karte.km', { km: kmText(km) });
}

/**
 * A pause has its own sentence, which takes over the time part alone, as in "nimmt gerade keine
 * Bestellungen an (bis 14:30)". Other states join both parts, as in "bis 22:00" and "geöffnet".
 */
function statusZeile(lokal: Lokal): string {
  const { wert, was } = oeffnungAnzeige(lokal);
  return lokal.zustand === 'pausiert' ? text('restaurants.karte.pausiert', { was }) : text('restaurants.karte.zustand', { wert, was });
}

/** The cost chip only for a fee that reads as a number; a broken record must not show "NaN €". */
function lieferkostenChip(lokal: Lokal): { text: string; gruen: boolean } | null {
  // The zone's fee goes before the general one, even when it is 0: with 3 in general and 0 in the
  // zone, 0 is checked.
  const gebuehr = zahl(lokal.zone ? lokal.zone.gebuehr : lokal.liefergebuehr);
  if (!Number.isFinite(gebuehr)) return null;
  const { wert, was, gruen } = lieferkostenAnzeige(lokal);
  // A readable fee does not vouch for the other amounts in the finished words, such as the limit
  // for free delivery, so the words are checked as well.
  if (wert.includes('NaN') || was.includes('NaN')) return null;
  return { text: text('restaurants.karte.zustand', { wert, was }), gruen: gruen === true };
}

/**
 * One restaurant of the list; tapping anywhere opens its menu, except the heart over the
 * picture, which marks a favourite (a button of its own beside the card's, not inside it).
 */
export const LokalKarte = memo(function LokalKarte({ lokal, oeffnen, breite, bildBreiten }: LokalKarteEigenschaften) {
  const stile = useStile(stilVorlage);
  // Memo holds back renders caused by the parent, not those caused by state inside these hooks.
  const { istFavorit, umschalten } = useFavoriten();
  const { t } = useSprache();
  const name = typeof lokal.name === 'string' ? lokal.name : '';
  const titelbild = bildQuelle(lokal.titelbildUrl);
  // Rating or average may be missing; either way the badge is left out. The test below is against
  // null, so an average of 0 would still show.
  const schnitt = lokal.bewertung?.durchschnitt;
  // Decides the colour of the status line. A state not named here stays muted, whatever its words
  // say.
  const bestellbar = lokal.zustand === 'offen' || lokal.zustand === 'letzteStunde';
  // An explicit false is needed; a record without the flag counts as delivering.
  const nurAbholung = lokal.liefertHierher === false;
  // NaN for the minutes and null for the cost mean "no such fact" and are skipped below.
  const minuten = nurAbholung ? NaN : zusageMinuten(lokal, 'LIEFERUNG');
  const kosten = nurAbholung ? null : lieferkostenChip(lokal);
  const mindestens = zahl(lokal.mindestbestellwert);
  // A missing distance becomes NaN here, so it cannot be mistaken for 0, which is a real distance
  // and shows as "0 km".
  const km = lokal.entfernungKm == null ? NaN : zahl(lokal.entfernungKm);
  const beschreibung = typeof lokal.beschreibung === 'string' ? lokal.beschreibung.trim() : '';

  // The facts in one muted line, " · " between them; each stays a text of its own.
  const fakten: { text: string; stil?: 'warnung' | 'erfolg' }[] = [];
  // The order of these pushes is the order on screen. The text also serves as React key, so two
  // facts of one card must not read the same.
  if (nurAbholung) fakten.push({ text: t('restaurants.karte.nurAbholung'), stil: 'warnung' });
  if (Number.isFinite(minuten)) fakten.push({ text: t('restaurants.karte.minuten', { minuten }) });
  if (kosten) fakten.push({ text: kosten.text, stil: kosten.gruen ? 'erfolg' : undefined });
  // NaN > 0 is false, so this one comparison drops an unreadable minimum as well as 0.
  if (mindestens > 0) fakten.push({ text: t('restaurants.karte.ab', { betrag: euro(mindestens) }) });
  if (Number.isFinite(km)) fakten.push({ text: kilometer(km) });

  // The heart comes after the Pressable in the outer frame, so it lies on top and takes its own
  // taps.
  return (
    <View style={[stile.rahmen, breite !== undefined && { width: breite }]}>
    <Pressable
      onPress={() => oeffnen(lokal)}
      accessibilityRole="button"
      style={({ pressed }) => [stile.karte, pressed && stile.gedrueckt]}
    >
      <View style={stile.titelbild}>
        {titelbild ? <Titelbild quelle={titelbild} breiten={bildBreiten} /> : <TitelbildLeer />}
        {schnitt != null ? (
          <View style={stile.bewertung}>
            <Text style={stile.bewertungText}>
              {`★ ${zahlText(schnitt)} `}
              <Text leise>{`(${zahlText(lokal.bewertung?.anzahl ?? 0)})`}</Text>
            </Text>
          </View>
        ) : null}
      </View>

      <View style={stile.koerper}>
        <Reihe>
          <Bild quelle={bildQuelle(lokal.logoUrl)} name={name} groesse={40} passen="enthalten" />
          <View style={stile.kopf}>
            <Text style={stile.name} numberOfLines={1}>
              {name}
            </Text>
            <Text art="klein" leise={!bestellbar} style={bestellbar && stile.offen}>{statusZeile(lokal)}</Text>
          </View>
        </Reihe>

        {beschreibung ? (
          <Text art="klein" leise numberOfLines={2}>
            {beschreibung}
          </Text>
        ) : null}

        {fakten.length > 0 ? (
          <Text art="klein" leise style={stile.fakten}>
            {fakten.map((f, i) => (
              <Fragment key={f.text}>
                {i > 0 ? ' · ' : null}
                <Text art="klein" style={f.stil === 'warnung' ? stile.warnung : f.stil === 'erfolg' ? stile.erfolg : stile.fakt}>
                  {f.text}
                </Text>
              </Fragment>
            ))}
          </Text>
        ) : null}
      </View>
    </Pressable>
    <View style={stile.herz}>
      <Herzknopf an={istFavorit(lokal.id)} onPress={() => umschalten(lokal.id)} />
    </View>
    </View>
  );
});

/** In place of a missing title picture: a quiet band with the service's mark, never an empty slab. */
function TitelbildLeer() {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.leer}>
      <Image source={MARKE} style={stile.leerZeichen} accessible={false} />
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  rahmen: { marginBottom: abstand.a5 },
  herz: { position: 'absolute', top: abstand.a2, right: abstand.a2 },
  karte: { borderRadius: radius.normal },
  gedrueckt: { opacity: 0.8 },
  // 16:7 like the server's title pictures; the box holds its place while the picture loads.
  titelbild: { aspectRatio: 16 / 7, borderRadius: radius.normal, overflow: 'hidden', backgroundColor: farben.platzhalter },
  leer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: farben.platzhalter },
  leerZeichen: { width: 56, height: 56, tintColor: farben.rand },
  bewertung: {
    position: 'absolute',
    right: abstand.a2,
    bottom: abstand.a2,
    backgroundColor: farben.flaeche,
    borderRadius: radius.rund,
    paddingHorizontal: abstand.a2,
    paddingVertical: 2,
  },
  bewertungText: { fontSize: schrift.klein, fontWeight: '600', color: farben.text },
  koerper: { paddingTop: abstand.a3, paddingHorizontal: abstand.a1, gap: abstand.a1 },
  kopf: { flex: 1 },
  name: { fontSize: schrift.gross, fontWeight: '700', color: farben.text },
  offen: { color: farben.erfolgText },
  fakten: { marginTop: 2 },
  fakt: { color: farben.textLeise },
  warnung: { color: farben.warnungText, fontWeight: '600' },
  erfolg: { color: farben.erfolgText, fontWeight: '600' },
});
