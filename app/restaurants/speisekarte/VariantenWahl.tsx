/*
 * Draws one variant group and turns taps into a new choice. The component keeps no choice itself:
 * marking and locking are worked out from `auswahl` on each render, and a tap passes an updater
 * built on `waehlen` to `setAuswahl`, so a change shows once the parent hands the new map back in.
 * Single-choice groups become tiles with the full price, multiple-choice groups become chips whose
 * price text comes from `chipPreis`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Artikel, Variantengruppe } from '../../core/daten/typen';
import { idSchluessel } from '../../core/daten/typen';
import { euro } from '../../core/regeln/format';
import { zahl } from '../../core/regeln/zahl';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../../ui';
import { chipPreis, gruppenHinweis, istGesperrt, istGewaehlt, waehlen, type Auswahl } from './artikelAuswahl';
import { variantenVon } from './speisekarteRegeln';

/** One group of an item's variants: tiles to pick one, chips to pick several up to the group's limit. */
export function VariantenWahl({
  artikel,
  gruppe,
  auswahl,
  setAuswahl,
}: {
  /**
   * Needed here for its base price alone; the variants come from `gruppe`.
   */
  artikel: Artikel;
  gruppe: Variantengruppe;
  auswahl: Auswahl;
  setAuswahl: (neu: (vorher: Auswahl) => Auswahl) => void;
}) {
  const stile = useStile(stilVorlage);
  // Anything but a literal true counts as single choice. `waehlen`, `istGesperrt` and
  // `gruppenHinweis` make the same strict test, so the look and the tap rules agree.
  const mehrfach = gruppe.mehrfach === true;
  return (
    <View style={stile.gruppe}>
      <Text style={stile.gruppenName}>
        {gruppe.name}
        {gruppe.pflicht ? <Text style={stile.fehlt}> *</Text> : null}
      </Text>
      <Text art="klein" leise>{gruppenHinweis(gruppe)}</Text>
      <View style={mehrfach ? stile.chips : stile.kacheln}>
        {variantenVon(gruppe).map((variante) => {
          // Ids are compared strictly, so 1 and "1" are different variants; a group not yet in the
          // map gives false.
          const gewaehlt = istGewaehlt(auswahl, gruppe, variante);
          // Builds on the choice the setter passes in, not on the `auswahl` of this render, which
          // may be outdated when two taps come before a redraw.
          const tippen = () => setAuswahl((vorher) => waehlen(vorher, gruppe, variante));
          if (mehrfach) {
            // An empty text when there is no surcharge, unless the group's name contains "größe":
            // then it is base price plus surcharge, such as 8.90 + 1.90 shown as "10,80 €".
            const preis = chipPreis(artikel, gruppe, variante);
            const text = preis ? `${variante.name}  ${preis}` : variante.name;
            // A chosen chip is not locked, so it can still be tapped off. With a limit of 2 and
            // two chosen, just the remaining chips lock.
            const gesperrt = istGesperrt(auswahl, gruppe, variante);
            return (
              <Pressable
                key={idSchluessel(variante.id)}
                onPress={tippen}
                // At the group's limit the others say so instead of ignoring a tap; the browser gets aria-disabled.
                disabled={gesperrt}
                accessibilityRole="button"
                accessibilityLabel={text}
                // A toggle, as the choice chips: pressed for the browser, selected for native readers.
                aria-pressed={gewaehlt}
                accessibilityState={{ selected: gewaehlt, disabled: gesperrt }}
                style={[stile.chip, gewaehlt && stile.chipGewaehlt, gesperrt && stile.chipGesperrt]}
              >
                <Text style={[stile.chipText, gewaehlt && stile.gewaehltText, gesperrt && stile.gesperrtText]}>{text}</Text>
              </Pressable>
            );
          }
          // Both values go through `zahl` because a price may arrive as text: '8.90' + 3 would
          // join to "8.903" instead of adding up to 11.90.
          const preis = euro(zahl(artikel.preis) + zahl(variante.aufpreis));
          // No lock is needed here: a tap on another tile replaces the pick, and a tap on the
          // chosen one clears it, in required groups too.
          return (
            <Pressable
              key={idSchluessel(variante.id)}
              onPress={tippen}
              accessibilityRole="button"
              accessibilityLabel={`${variante.name}, ${preis}`}
              aria-pressed={gewaehlt}
              accessibilityState={{ selected: gewaehlt }}
              style={[stile.kachel, gewaehlt && stile.kachelGewaehlt]}
            >
              {/* One text with a line break: in the browser two texts would run together as one word. */}
              <Text style={[stile.kachelName, gewaehlt && stile.gewaehltText]}>
                {`${variante.name}\n`}
                <Text art="klein" leise={!gewaehlt} style={[stile.kachelPreis, gewaehlt && stile.gewaehltText]}>{preis}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so the chosen styles must follow the base ones:
 * `kachelGewaehlt` raises the border from 1 to 2, and `gewaehltText` lifts the price from weight
 * 400 to 600.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  gruppe: { gap: abstand.a1 },
  gruppenName: { fontWeight: '600', color: farben.text, fontSize: schrift.mittel },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2, marginTop: abstand.a2 },
  kachel: {
    flexGrow: 1,
    flexBasis: '30%',
    minWidth: 96,
    minHeight: 76,
    padding: abstand.a2,
    justifyContent: 'center',
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  kachelGewaehlt: { borderWidth: 2, borderColor: farben.primaer, backgroundColor: farben.primaerLeise },
  kachelName: { color: farben.text, fontWeight: '600' },
  kachelPreis: { fontWeight: '400' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2, marginTop: abstand.a2 },
  chip: {
    minHeight: 44,
    paddingHorizontal: abstand.a4,
    justifyContent: 'center',
    borderRadius: radius.rund,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  chipGewaehlt: { borderColor: farben.primaer, backgroundColor: farben.primaerLeise },
  // Drawn in the palette's quiet colours, not faded: the text stays readable in either appearance.
  chipGesperrt: { backgroundColor: farben.flaeche2, borderColor: farben.flaeche2 },
  gesperrtText: { color: farben.textSchwach },
  chipText: { color: farben.text },
  gewaehltText: { color: farben.primaer, fontWeight: '600' },
  fehlt: { color: farben.gefahr },
});
