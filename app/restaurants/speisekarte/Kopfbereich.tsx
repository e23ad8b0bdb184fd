/*
 * Draws the top of the menu page: the picture or a plain block with the name, a card with three
 * facts about the restaurant, then the notices and loyalty passes. Everything comes in through
 * props and is turned into text at drawing time by helper functions. Before the restaurant is
 * loaded the name, the message and the passes can already show, while the card stays empty.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Treuepassleiste } from '../../account/Treuepassleiste';
import { bildQuelle } from '../../core/netz/api';
import { lieferkostenAnzeige, type Anzeige } from '../../core/regeln/lieferbedingungen';
import type { Lokal, Treuepass } from '../../core/daten/typen';
import { abstand, type Farben, Hinweis, radius, schrift, Text, Titelbild, useLayout, useStile } from '../../ui';
import { oeffnungAnzeige } from '../anzeige';
import { mindestWert, zustandsHinweis } from './speisekarteRegeln';
import { useSprache } from '../../core/sprache/useSprache';

/**
 * Shared with the loading placeholder, so that its title block has the same height as this one.
 */
export const TITEL_HOEHE = 172;

/** Title block, header card, notices and passes; `takt` redraws the texts that depend on the time. */
export const Kopfbereich = memo(function Kopfbereich({
  name,
  lokal,
  zwischensumme,
  meldung,
  paesse,
}: {
  name: string;
  lokal: Lokal | null;
  /**
   * Goes into the delivery cost cell alone; the minimum order value is read from the restaurant
   * without it.
   */
  zwischensumme: number;
  meldung: string | null;
  paesse: Treuepass[];
  /**
   * Not taken out of the props below, as its value is never read: a changed number is enough to
   * make `memo` draw the component again.
   */
  takt: number;
}) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // On a page the header bar leaves the name out: the picture's name is then the screen's heading.
  const seite = useLayout() === 'seite';
  const bild = bildQuelle(lokal?.titelbildUrl);
  // A restaurant not yet loaded has no state to report, so there is no notice for it.
  const zustand = lokal ? zustandsHinweis(lokal) : null;
  // Without a picture the dark band goes too, and the name changes from the on-picture colour to
  // the normal text colour. The card's frame is drawn even without a restaurant; its minimum
  // height holds the place until the cells arrive.
  return (
    <View>
      <View style={[stile.titel, !bild && stile.titelLeer]}>
        {bild ? <Titelbild quelle={bild} /> : null}
        {bild ? <View style={stile.band} /> : null}
        <Text
          style={[stile.titelName, !bild && stile.titelNameLeer]}
          numberOfLines={2}
          {...(seite ? { accessibilityRole: 'header' as const, 'aria-level': 1 } : null)}
        >
          {name}
        </Text>
      </View>
      <View style={stile.karte}>
        {lokal ? (
          <>
            <Zelle anzeige={oeffnungAnzeige(lokal)} />
            <View style={stile.zellenTrenner} />
            <Zelle anzeige={lieferkostenAnzeige(lokal, zwischensumme)} />
            <View style={stile.zellenTrenner} />
            <Zelle anzeige={{ wert: mindestWert(lokal), was: t('restaurants.kopf.mindestwert') }} />
          </>
        ) : null}
      </View>
      <View style={stile.hinweise}>
        <Hinweis text={meldung} />
        <Hinweis text={zustand} zentriert />
        <Treuepassleiste paesse={paesse} />
      </View>
    </View>
  );
});

/**
 * One fact of the card, its value above its label, each cut to one line so the cells stay equally
 * high. Only the value turns green, and only if the display asks for it.
 */
function Zelle({ anzeige }: { anzeige: Anzeige }) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.zelle}>
      <Text style={[stile.zelleWert, anzeige.gruen && stile.gruen]} numberOfLines={1}>
        {anzeige.wert}
      </Text>
      <Text leise style={stile.zelleWas} numberOfLines={1}>
        {anzeige.was}
      </Text>
    </View>
  );
}

/**
 * The card's margin of -22 pulls it up over the title block. The name's bottom margin of 34
 * therefore leaves 34 - 22 = 12 between the name and the card's upper edge.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  titel: { height: TITEL_HOEHE, justifyContent: 'flex-end', overflow: 'hidden' },
  titelLeer: { backgroundColor: farben.flaeche2 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 96, backgroundColor: 'rgba(0,0,0,0.45)' },
  titelName: {
    marginHorizontal: abstand.a4,
    marginBottom: 34,
    fontSize: 24,
    fontWeight: '700',
    color: farben.aufBild,
  },
  titelNameLeer: { color: farben.text },
  karte: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginTop: -22,
    marginHorizontal: abstand.a4,
    marginBottom: abstand.a3,
    paddingVertical: abstand.a3,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  zelle: { flex: 1, alignItems: 'center', paddingHorizontal: abstand.a1 },
  zellenTrenner: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: farben.rand },
  zelleWert: { fontSize: schrift.mittel, fontWeight: '600', color: farben.text },
  zelleWas: { fontSize: schrift.mini },
  gruen: { color: farben.erfolg },
  hinweise: { paddingHorizontal: abstand.a4 },
});
