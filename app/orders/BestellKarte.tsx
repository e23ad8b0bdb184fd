/*
 * Draws one order as a card with two press targets: the text area opens the order, and the button
 * below it opens the order too while istOffen counts the status as open, or reorders once it does
 * not. What is shown is derived from the bestellung prop at render time; the card keeps no state
 * of its own and leaves opening, reordering and the loading flag to its parent. A status without
 * an entry in STATUS_TEXT gets no chip.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { istOffen, type Bestellung } from '../core/daten/typen';
import { euro, tagUndUhrzeit } from '../core/regeln/format';
import { zahl } from '../core/regeln/zahl';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, Chip, type Farben, Karte, Knopf, Reihe, schrift, Text, useStile } from '../ui';
import { artText, lokalName, positionenVon, positionText, zusageText } from './bestellAnzeige';
import { STATUS_ART, STATUS_TEXT } from './status';

export interface BestellKarteEigenschaften {
  bestellung: Bestellung;
  oeffnen: (b: Bestellung) => void;
  nachbestellen: (b: Bestellung) => void;
  /**
   * Reaches the reorder button alone, so it changes nothing on a card whose order is still open.
   */
  laedt: boolean;
}

/*
 * The card's text area and its button are two separate tappable things side by side,
 * not one inside the other: nested buttons are one control too many for screen readers.
 */
export function BestellKarte({ bestellung, oeffnen, nachbestellen, laedt }: BestellKarteEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // The check at run time covers a record whose status is not a text: '' then goes into istOffen
  // and the two status tables in its place.
  const status = typeof bestellung.status === 'string' ? bestellung.status : '';
  const offen = istOffen(status);
  const statusText = STATUS_TEXT[status];
  // A closed order gets null here without asking zusageText, so no promised time lingers on it; a
  // null from zusageText leaves the line out in the same way.
  const ankunft = offen ? zusageText(bestellung) : null;
  const gedimmt = status === 'ABGELEHNT' || status === 'STORNIERT';
  // The loose comparison catches null and undefined alike. An order without a tip thus counts as 0
  // and fails the > 0 test below, so no tip line is drawn.
  const trinkgeld = bestellung.trinkgeld == null ? 0 : zahl(bestellung.trinkgeld);
  const name = lokalName(bestellung);
  // An empty list joins to '', which is falsy, so the line is left out rather than drawn blank.
  const zeilen = positionenVon(bestellung).map(positionText).join(', ');

  return (
    // A rejected or cancelled order is dimmed by a muted surface and muted text, not by
    // opacity: that would take its text below readable contrast and make its button look off.
    <Karte style={[stile.karte, gedimmt && stile.gedimmt]} testID={`bestellung-${String(bestellung.id)}`}>
      <Pressable
        onPress={() => oeffnen(bestellung)}
        accessibilityRole="button"
        style={({ pressed }) => [stile.kopf, pressed && stile.gedrueckt]}
      >
        <Reihe verteilt>
          <Text style={[stile.name, gedimmt && stile.textGedimmt]} numberOfLines={2}>
            {name}
          </Text>
          {statusText ? <Chip text={statusText} art={STATUS_ART[status]} /> : null}
        </Reihe>
        <Text art="klein" leise style={stile.abstand}>
          {t('orders.kartenZeile', { code: bestellung.code ?? '', zeit: tagUndUhrzeit(bestellung.erstelltAm), art: artText(bestellung) })}
        </Text>
        {ankunft ? <Text style={stile.ankunft}>{ankunft}</Text> : null}
        {bestellung.ablehnungsgrund ? (
          <Text art="klein" style={[stile.warnung, stile.abstand]}>{bestellung.ablehnungsgrund}</Text>
        ) : null}
        <Text style={[stile.summe, gedimmt && stile.textGedimmt]}>{euro(bestellung.gesamt)}</Text>
        {trinkgeld > 0 ? <Text art="klein" leise>{t('orders.inklTrinkgeld', { betrag: euro(trinkgeld) })}</Text> : null}
        {zeilen ? <Text art="klein" leise>{zeilen}</Text> : null}
      </Pressable>
      <View style={stile.fuss}>
        {offen ? (
          <Knopf text={t('orders.verfolgen')} art="primaer" onPress={() => oeffnen(bestellung)} />
        ) : (
          <Knopf text={t('orders.nochmal')} laedt={laedt} onPress={() => nachbestellen(bestellung)} />
        )}
      </View>
    </Karte>
  );
}

/**
 * textGedimmt stands last in the style arrays, so its colour wins over the one set in name and
 * summe. The card's own padding is 0 because kopf and fuss bring theirs, which lets the press area
 * reach the card's edges.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  karte: { padding: 0 },
  gedimmt: { backgroundColor: farben.flaeche2, borderColor: farben.randLeise },
  textGedimmt: { color: farben.textLeise },
  kopf: { padding: abstand.a4, paddingBottom: abstand.a3 },
  gedrueckt: { opacity: 0.8 },
  name: { flex: 1, fontSize: schrift.mittel, fontWeight: '600', color: farben.text },
  abstand: { marginTop: abstand.a1 },
  ankunft: { marginTop: abstand.a2, fontSize: schrift.gross, fontWeight: '700', color: farben.text },
  warnung: { color: farben.warnungText },
  summe: { marginTop: abstand.a2, fontSize: schrift.normal, fontWeight: '600', color: farben.text },
  fuss: { paddingHorizontal: abstand.a4, paddingBottom: abstand.a4 },
});
