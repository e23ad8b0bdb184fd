import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bildQuelle } from '../core/netz/api';
import { euro, kmText } from '../core/regeln/format';
import { lieferkostenAnzeige, zusageMinuten } from '../core/regeln/lieferbedingungen';
import type { Lokal } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { abstand, Bild, Chip, type Farben, Herzknopf, radius, Reihe, schrift, Text, Titelbild, useStile } from '../ui';
import { oeffnungAnzeige } from './anzeige';
import { useFavoriten } from './useFavoriten';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

export interface LokalKarteEigenschaften {
  lokal: Lokal;
  oeffnen: (lokal: Lokal) => void;
}

function kilometer(km: number): string {
  return text('restaurants.karte.km', { km: kmText(km) });
}

function statusZeile(lokal: Lokal): string {
  const { wert, was } = oeffnungAnzeige(lokal);
  return lokal.zustand === 'pausiert' ? text('restaurants.karte.pausiert', { was }) : text('restaurants.karte.zustand', { wert, was });
}

/** The cost chip only for a fee that reads as a number; a broken record must not show "NaN €". */
function lieferkostenChip(lokal: Lokal): { text: string; gruen: boolean } | null {
  const gebuehr = zahl(lokal.zone ? lokal.zone.gebuehr : lokal.liefergebuehr);
  if (!Number.isFinite(gebuehr)) return null;
  const { wert, was, gruen } = lieferkostenAnzeige(lokal);
  if (wert.includes('NaN') || was.includes('NaN')) return null;
  return { text: text('restaurants.karte.zustand', { wert, was }), gruen: gruen === true };
}

/**
 * One restaurant of the list; tapping anywhere opens its menu, except the heart over the
 * picture, which marks a favourite (a button of its own beside the card's, not inside it).
 */
export const LokalKarte = memo(function LokalKarte({ lokal, oeffnen }: LokalKarteEigenschaften) {
  const stile = useStile(stilVorlage);
  const { istFavorit, umschalten } = useFavoriten();
  const { t } = useSprache();
  const name = typeof lokal.name === 'string' ? lokal.name : '';
  const titelbild = bildQuelle(lokal.titelbildUrl);
  const schnitt = lokal.bewertung?.durchschnitt;
  const bestellbar = lokal.zustand === 'offen' || lokal.zustand === 'letzteStunde';
  const nurAbholung = lokal.liefertHierher === false;
  const minuten = nurAbholung ? NaN : zusageMinuten(lokal, 'LIEFERUNG');
  const kosten = nurAbholung ? null : lieferkostenChip(lokal);
  const mindestens = zahl(lokal.mindestbestellwert);
  const km = lokal.entfernungKm == null ? NaN : zahl(lokal.entfernungKm);
  const beschreibung = typeof lokal.beschreibung === 'string' ? lokal.beschreibung.trim() : '';

  return (
    <View style={stile.rahmen}>
    <Pressable
      onPress={() => oeffnen(lokal)}
      accessibilityRole="button"
      style={({ pressed }) => [stile.karte, pressed && stile.gedrueckt]}
    >
      <View style={stile.titelbild}>
        {titelbild ? <Titelbild quelle={titelbild} /> : null}
        {schnitt != null ? (
          <View style={stile.bewertung}>
            <Text style={stile.bewertungText}>
              {`★ ${String(schnitt)} `}
              <Text leise>{`(${lokal.bewertung?.anzahl ?? 0})`}</Text>
            </Text>
          </View>
        ) : null}
      </View>

      <View style={stile.koerper}>
        <Reihe>
          <Bild quelle={bildQuelle(lokal.logoUrl)} name={name} groesse={44} passen="enthalten" />
          <View style={stile.kopf}>
            <Text style={stile.name} numberOfLines={2}>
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

        <View style={stile.chips}>
          {nurAbholung ? <Chip text={t('restaurants.karte.nurAbholung')} art="warnung" /> : null}
          {Number.isFinite(minuten) ? <Chip text={t('restaurants.karte.minuten', { minuten })} art="primaer" /> : null}
          {kosten ? <Chip text={kosten.text} art={kosten.gruen ? 'erfolg' : 'neutral'} /> : null}
          {mindestens > 0 ? <Chip text={t('restaurants.karte.ab', { betrag: euro(mindestens) })} art="neutral" /> : null}
          {Number.isFinite(km) ? <Chip text={kilometer(km)} /> : null}
        </View>
      </View>
    </Pressable>
    <View style={stile.herz}>
      <Herzknopf an={istFavorit(lokal.id)} onPress={() => umschalten(lokal.id)} />
    </View>
    </View>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  rahmen: { marginBottom: abstand.a3 },
  herz: { position: 'absolute', top: abstand.a2, right: abstand.a2 },
  karte: {
    backgroundColor: farben.flaeche,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    overflow: 'hidden',
  },
  gedrueckt: { opacity: 0.8 },
  titelbild: { height: 104, backgroundColor: farben.flaeche2 },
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
  koerper: { padding: abstand.a3, gap: abstand.a2 },
  kopf: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600', color: farben.text },
  offen: { color: farben.erfolgText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
});
