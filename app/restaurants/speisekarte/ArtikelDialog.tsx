/*
 * Draws the sheet in which a customer picks variants and a quantity for one menu item and hands
 * both to the caller. The item prop alone decides whether the sheet is open; choice and quantity
 * are state kept here and reset during render when another opening is noticed. From them each
 * render derives the chosen variants, the missing groups and the price, which feed the footer and
 * its add button.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MENGE_HOECHSTENS } from '../../cart/useWarenkorb';
import { bildQuelle } from '../../core/netz/api';
import { euro } from '../../core/regeln/format';
import type { Artikel, Variante } from '../../core/daten/typen';
import { abstand, Bild, Chip, type Farben, Knopf, Mengensteller, schrift, Sheet, Text, useStile } from '../../ui';
import { allergenText } from './allergene';
import { auswahlStart, fehlendeGruppen, gesamtpreis, gewaehlteVarianten, type Auswahl } from './artikelAuswahl';
import { gruppenVon, istFesteGruppe } from './speisekarteRegeln';
import { VariantenWahl } from './VariantenWahl';
import { idSchluessel } from '../../core/daten/typen';
import { useSprache } from '../../core/sprache/useSprache';

export interface ArtikelDialogEigenschaften {
  /**
   * Null closes the sheet. Identity counts: a new object, even with the same id, is taken as a new
   * opening and resets the choice.
   */
  artikel: Artikel | null;
  mitBildern: boolean;
  schliessen: () => void;
  /**
   * Receives the variants of fixed groups as well. The dialog does not close itself afterwards;
   * the caller does that by setting artikel to null.
   */
  hinzufuegen: (varianten: Variante[], menge: number) => void;
}

/** The sheet for one item: its variants group by group, a quantity, the price, and the add button. */
export const ArtikelDialog = memo(function ArtikelDialog({ artikel, mitBildern, schliessen, hinzufuegen }: ArtikelDialogEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // The last item stays drawn while the sheet slides out.
  const [letztes, setLetztes] = useState(artikel);
  // Setting state during render makes React repeat the render before it draws the children; the
  // comparison with letztes ends the repetition.
  if (artikel && artikel !== letztes) setLetztes(artikel);

  // Every opening (also of the same item again) starts afresh: quantity 1, only the fixed
  // groups chosen. Closing keeps the last choice, so the sheet slides out as it was left.
  const [fuer, setFuer] = useState<Artikel | null>(artikel);
  const [auswahl, setAuswahl] = useState<Auswahl>(() => auswahlStart(artikel));
  const [menge, setMenge] = useState(1);
  if (artikel !== fuer) {
    // Null is recorded too. Without that, the same item opened again would equal fuer and keep the
    // old choice and quantity.
    setFuer(artikel);
    if (artikel) {
      setAuswahl(auswahlStart(artikel));
      setMenge(1);
    }
  }

  const gezeigt = artikel ?? letztes;
  // No item has been opened yet. The return stands below the hooks, so their order stays the same
  // on every render.
  if (!gezeigt) return null;

  const varianten = gewaehlteVarianten(gezeigt, auswahl);
  const fehlend = fehlendeGruppen(gezeigt, auswahl);
  // Only an explicit false blocks the item; a missing value counts as available.
  const verfuegbar = gezeigt.verfuegbar !== false;
  const preis = gesamtpreis(gezeigt, varianten, menge);
  const allergene = Array.isArray(gezeigt.allergene) ? gezeigt.allergene : [];

  const kopf = (
    <View style={stile.kopf}>
      {mitBildern && gezeigt.bildUrl ? <Bild quelle={bildQuelle(gezeigt.bildUrl)} name={gezeigt.name} groesse={52} /> : null}
      <View style={stile.kopfTexte}>
        <Text art="gross" accessibilityRole="header" aria-level={2}>
          {gezeigt.name}
        </Text>
        {gezeigt.beschreibung ? (
          <Text art="klein" leise numberOfLines={2}>
            {gezeigt.beschreibung}
          </Text>
        ) : null}
      </View>
      <Pressable onPress={schliessen} hitSlop={12} accessibilityRole="button" accessibilityLabel={t('restaurants.dialog.schliessen')}>
        <Text style={stile.kreuz}>✕</Text>
      </Pressable>
    </View>
  );

  // The list of missing groups drives both the hint and the lock on the button. An unavailable
  // item stays locked even when no group is missing.
  const fuss = (
    <View style={stile.fuss}>
      {fehlend.length > 0 ? (
        <Text art="klein" style={stile.fehlt}>{t('restaurants.dialog.fehlt', { gruppen: fehlend.map((g) => g.name).join(t('restaurants.dialog.und')) })}</Text>
      ) : null}
      <View style={stile.fussReihe}>
        <Mengensteller menge={menge} setzen={setMenge} hoechstens={MENGE_HOECHSTENS} />
        <View style={stile.knopfPlatz}>
          <Knopf
            art="primaer"
            text={verfuegbar ? t('restaurants.dialog.inDenKorb', { betrag: euro(preis) }) : t('restaurants.dialog.nichtVerfuegbar')}
            deaktiviert={fehlend.length > 0 || !verfuegbar}
            onPress={() => hinzufuegen(varianten, menge)}
          />
        </View>
      </View>
    </View>
  );

  // offen follows the prop while the content comes from gezeigt, so the item is still drawn during
  // the slide-out. Fixed groups get no tiles; their variants are in auswahl from the start and so
  // already in the price.
  return (
    <Sheet
      offen={artikel !== null}
      titel={gezeigt.name}
      schliessen={schliessen}
      kopf={kopf}
      fuss={fuss}
      hoechstens="82%"
      untenMindestens={abstand.a4}
    >
      <View style={stile.inhalt}>
        {allergene.length > 0 ? (
          <Text art="klein" leise>{t('restaurants.dialog.allergene', { liste: allergenText(allergene) })}</Text>
        ) : null}
        {verfuegbar ? null : <Chip text={t('restaurants.heuteAus')} art="warnung" />}
        {gruppenVon(gezeigt)
          .filter((g) => !istFesteGruppe(g))
          .map((gruppe) => (
            <VariantenWahl key={idSchluessel(gruppe.id)} artikel={gezeigt} gruppe={gruppe} auswahl={auswahl} setAuswahl={setAuswahl} />
          ))}
      </View>
    </Sheet>
  );
});

/**
 * In kopf and fuss the negative margin widens the box by a4 on both sides and the equal padding
 * moves the content back, so the dividing lines run wider than the text. Change the two values
 * together.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  kopf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    marginHorizontal: -abstand.a4,
    paddingHorizontal: abstand.a4,
    paddingBottom: abstand.a3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: farben.rand,
  },
  kopfTexte: { flex: 1, minWidth: 0 },
  kreuz: { fontSize: schrift.gross, color: farben.textLeise },
  inhalt: { paddingTop: abstand.a3, paddingBottom: abstand.a5, gap: abstand.a3 },
  fehlt: { color: farben.gefahr },
  fuss: {
    marginHorizontal: -abstand.a4,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a3,
    gap: abstand.a2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: farben.rand,
  },
  fussReihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3 },
  knopfPlatz: { flex: 1 },
});
