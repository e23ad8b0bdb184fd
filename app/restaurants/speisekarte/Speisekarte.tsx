/*
 * Puts the menu screen together: the loaded menu is filtered by the search term into categories,
 * these are flattened into rows, and the virtualised list draws the rows. The jump hook's state
 * links the list with the chips and the category column: scrolling is reported to it, and a tap
 * goes back through it to the list. The cart is shared across restaurants, so the screen first
 * works out whether it belongs to this one. Many values are memoised because the list and the
 * header compare them by identity.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWarenkorb } from '../../cart/useWarenkorb';
import { useNavigieren, type Routen } from '../../core/navigation/routen';
import type { Id } from '../../core/daten/typen';
import { useLieferort } from '../../location/useLieferort';
import { euro } from '../../core/regeln/format';
import { abstand, type Farben, Text, useLayout, useStile } from '../../ui';
import type { Position } from '../../cart/warenkorbLogik';
import { KategorieSpalte } from './KategorieSpalte';
import { WarenkorbPanel } from './WarenkorbPanel';
import { ArtikelDialog } from './ArtikelDialog';
import { ArtikelZeile } from './ArtikelZeile';
import { Chipzeile } from './Chipzeile';
import { KategorieKopf } from './KategorieKopf';
import { Kartenliste } from './Kartenliste';
import { KarteNichtGeladen } from './KarteNichtGeladen';
import { gezeigteKategorien, hinweisZeile } from './speisekarteRegeln';
import { SpeisekarteGeruest } from './SpeisekarteGeruest';
import { Speisekartenkopf } from './Speisekartenkopf';
import { zeilenAus, zeilenSchluessel, type Zeile } from './speisekartenZeilen';
import { useGerichtAdresse } from './useGerichtAdresse';
import { useInDenKorb } from './useInDenKorb';
import { useKategorieSprung } from './useKategorieSprung';
import { useMarkierung } from './useMarkierung';
import { useMengenImKorb } from './useMengenImKorb';
import { useSpeisekarteDaten } from './useSpeisekarteDaten';
import { useFavoriten } from '../useFavoriten';
import { useSpeisekartenSuche } from './useSpeisekartenSuche';
import { LEISTE_ABSTAND, LEISTE_HOEHE, Warenkorbleiste } from './Warenkorbleiste';
import { useSprache } from '../../core/sprache/useSprache';

/**
 * One shared array, so that the panel gets the same reference at each drawing while the cart
 * belongs to another restaurant.
 */
const KEINE_POSITIONEN: Position[] = [];

/** A restaurant's menu with its state, passes, search, category chips, item dialog and cart bar. */
export function Speisekarte() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const route = useRoute<RouteProp<Routen, 'Speisekarte'>>();
  const { lokalId, artikelId } = route.params;
  const navigation = useNavigieren();
  const { ort } = useLieferort();
  const { anzahl, zwischensumme, lokalId: korbLokalId, positionen } = useWarenkorb();
  const favoriten = useFavoriten();

  // Asks for the focus when called, not when drawn, so the hooks holding this function get the
  // current answer without a redraw.
  const imFokus = useCallback(() => navigation.isFocused(), [navigation]);
  const { menue, lokal, meldung, weg, paesse, aktualisiert, takt, sichtbarLaden } = useSpeisekarteDaten(
    lokalId,
    ort?.plz ?? null,
    imFokus,
  );
  const korb = useInDenKorb(lokalId, lokal);
  // `setParams` merges into the route's parameters, so `lokalId` and the others stay; undefined
  // clears just the dish.
  const gerichtSetzen = useCallback((gericht: Id | undefined) => navigation.setParams({ gericht }), [navigation]);
  // Links the `gericht` parameter with the item dialog: the hook gets the dialog's current item
  // and the means to open, close and write the parameter.
  useGerichtAdresse({
    gericht: route.params.gericht,
    menue,
    offen: korb.dialogArtikel,
    oeffnen: korb.oeffnen,
    schliessen: korb.dialogSchliessen,
    setzen: gerichtSetzen,
    imFokus,
  });
  const { suchtext, begriff } = useSpeisekartenSuche(navigation);

  // A link without the name in it learns the restaurant's name once the restaurant is loaded.
  const ohneName = !route.params.name;
  // Taken out as a plain string, so that a reloaded restaurant object with the same name does not
  // run the effect again.
  const geladenerName = lokal?.name;
  useLayoutEffect(() => {
    if (ohneName && typeof geladenerName === 'string' && geladenerName !== '') navigation.setOptions({ title: geladenerName });
  }, [navigation, ohneName, geladenerName]);

  // Null means not loaded and gives an empty list here; the loading screen further down keeps that
  // from being shown as an empty menu.
  const gezeigte = useMemo(() => (menue ? gezeigteKategorien(menue, begriff) : []), [menue, begriff]);
  // Must keep its identity while nothing changed: `Kartenliste` compares the array by reference,
  // and a new one at each drawing would throw away its drawn range and leave only the rows in
  // view.
  const zeilen = useMemo(() => (menue ? zeilenAus(menue, gezeigte) : []), [menue, gezeigte]);
  // Depends on the menu alone, so chips and column do not shrink during a search, and a keystroke
  // leaves the memoised header as it is.
  const alleKategorien = useMemo(() => gezeigteKategorien(menue ?? [], ''), [menue]);
  const sprung = useKategorieSprung(gezeigte, begriff);

  // Only an explicit false turns pictures off; a restaurant still loading or without the field
  // counts as having them.
  const mitBildern = lokal?.bilderAnzeigen !== false;
  // Has to run before the list is drawn: `Kartenliste` adds up its row offsets from these
  // measurements while drawing, and the height of a dish row can depend on its picture.
  sprung.masse.bilderSetzen(mitBildern);

  const markiert = useMarkierung(menue, artikelId, sprung.zuArtikel);
  // Taken out one by one so that `zeichnen` depends on the two functions and not on the `korb`
  // object around them.
  const { oeffnen, schnell } = korb;
  const mengen = useMengenImKorb(lokalId);
  // A new function here redraws every row currently mounted, since each row's frame gets it as a
  // prop. That is wanted when quantities or the marked dish change, so every value used inside
  // must be in the dependencies. Quantities are looked up by the id as a string; a dish not in the
  // map counts as 0.
  const zeichnen = useCallback(
    (zeile: Zeile) =>
      zeile.art === 'kopf' ? (
        <KategorieKopf name={zeile.name} anzahl={zeile.anzahl} />
      ) : (
        <ArtikelZeile
          artikel={zeile.artikel}
          letzte={zeile.letzte}
          mitBildern={mitBildern}
          oeffnen={oeffnen}
          schnell={schnell}
          imKorb={mengen.get(String(zeile.artikel.id)) ?? 0}
          markiert={markiert !== null && zeile.artikel.id === markiert}
        />
      ),
    [mitBildern, oeffnen, schnell, markiert, mengen],
  );

  // A cart of another restaurant says nothing about this one's thresholds: it leads to its own checkout.
  const fremd = anzahl > 0 && korbLokalId !== null && korbLokalId !== lokalId;
  // From 768 px the cart stands beside the dishes as a panel; from 1024 the categories too,
  // in place of the chip rows.
  const layout = useLayout();
  const seite = layout === 'seite';
  // Any layout but the phone's has the panel, so the 'seite' layout has both panel and category
  // column.
  const mitPanel = layout !== 'handy';
  // The bar and the panel exclude each other, and an empty cart shows no bar.
  const leisteZeigen = anzahl > 0 && !mitPanel;
  // Opens the cart under the restaurant it belongs to: with items from restaurant 7 while viewing
  // 3, the route gets 7; otherwise it gets the one on screen.
  const warenkorbOeffnen = useCallback(
    () => navigation.navigate('Warenkorb', { lokalId: fremd && korbLokalId !== null ? korbLokalId : lokalId }),
    [navigation, fremd, korbLokalId, lokalId],
  );

  // With a single category there is nothing to jump to, so both chip rows and the column are left
  // out.
  const mehrereKategorien = (menue?.length ?? 0) > 1;
  const name = lokal?.name ?? route.params.name;
  // The header works out delivery costs from this sum; items from another restaurant must not
  // count towards it, so it sees 0.
  const kopfSumme = fremd ? 0 : zwischensumme;
  const favorit = favoriten.istFavorit(lokalId);
  const { umschalten } = favoriten;
  // Taken apart so that the header's memo below can list the single values it depends on.
  const {
    aktuell,
    angeheftet,
    springen,
    chipGemessen,
    chipsFest,
    chipsFluss,
    chipLagen,
    kopfGemessen,
    chipsGemessen,
  } = sprung;
  // The same element while nothing of it changed: a keystroke of the search then redraws the
  // list's rows, not the header area above them.
  const kopfbereich = useMemo(
    () => (
      <Speisekartenkopf
        name={name}
        lokal={lokal ?? null}
        zwischensumme={kopfSumme}
        meldung={meldung}
        paesse={paesse}
        takt={takt}
        favorit={favorit}
        favoritUmschalten={() => umschalten(lokalId)}
        kopfGemessen={kopfGemessen}
        mitChips={mehrereKategorien && !seite}
        chipsGemessen={chipsGemessen}
        angeheftet={angeheftet}
        kategorien={alleKategorien}
        aktuell={aktuell}
        springen={springen}
        chipGemessen={chipGemessen}
        chipsFluss={chipsFluss}
      />
    ),
    [kopfGemessen, name, lokal, kopfSumme, meldung, paesse, takt, mehrereKategorien, chipsGemessen, angeheftet, alleKategorien,
      aktuell, springen, chipGemessen, chipsFluss, favorit, umschalten, lokalId, seite],
  );
  // With the cart bar showing, the footer grows by the bar's height and distance, so the last dish
  // can be scrolled clear of it.
  const fuss = useMemo(() => <View style={leisteZeigen ? stile.fussMitLeiste : stile.fuss} />, [leisteZeigen, stile]);

  // Stands after all hooks, since returning earlier would change their number between drawings. No
  // menu and no message means still loading; with a message the retry screen appears. Once a menu
  // is there, a later message goes to the header and the dishes stay.
  if (!menue) {
    if (meldung === null) return <SpeisekarteGeruest />;
    return <KarteNichtGeladen weg={weg} laedt={aktualisiert} nochmal={sichtbarLaden} />;
  }

  // Tells a search without hits from a menu without dishes; the text quotes the input as typed,
  // only trimmed.
  const leer = (
    <Text leise style={stile.leer}>
      {begriff ? t('restaurants.karte.nichtsGefunden', { begriff: suchtext.trim() }) : t('restaurants.karte.leer')}
    </Text>
  );

  // A page: the categories beside the dishes and the cart as a panel that stays in view; the
  // phone's chip rows and cart bar are not drawn there. One tree either way.
  return (
    <View style={mitPanel ? stile.seiteBreit : stile.seite}>
      {seite && mehrereKategorien ? <KategorieSpalte kategorien={alleKategorien} aktuell={aktuell} springen={springen} /> : null}
      <View style={mitPanel ? stile.mitteSpalte : stile.seite}>
        <Kartenliste
          griff={sprung.liste}
          testID="speisekarte-liste"
          zeilen={zeilen}
          schluesselVon={zeilenSchluessel}
          zeichnen={zeichnen}
          masse={sprung.masse}
          kopf={kopfbereich}
          leer={leer}
          fuss={fuss}
          aktualisiert={aktualisiert}
          aktualisieren={sichtbarLaden}
          gescrollt={sprung.verfolgen}
          ziehenBeginnt={sprung.sprungBeenden}
          gemessen={sprung.gemessen}
        />
        {angeheftet && mehrereKategorien && !seite ? (
          <View style={stile.fest}>
            <Chipzeile art="fest" kategorien={alleKategorien} aktuell={aktuell} springen={springen} gemessen={chipGemessen} scrollRef={chipsFest} lagen={chipLagen} />
          </View>
        ) : null}
      </View>
      {mitPanel ? (
        <WarenkorbPanel
          positionen={fremd ? KEINE_POSITIONEN : positionen}
          summe={zwischensumme}
          hinweis={hinweisZeile(lokal ?? null, anzahl, zwischensumme, fremd)}
          fremd={fremd ? t('restaurants.leiste.label', { anzahl, betrag: euro(zwischensumme) }) : null}
          oeffnen={warenkorbOeffnen}
        />
      ) : null}
      {leisteZeigen ? (
        <Warenkorbleiste
          anzahl={anzahl}
          betrag={euro(zwischensumme)}
          hinweis={hinweisZeile(lokal ?? null, anzahl, zwischensumme, fremd)}
          skala={korb.skala}
          oeffnen={warenkorbOeffnen}
        />
      ) : null}
      <ArtikelDialog
        artikel={korb.dialogArtikel}
        mitBildern={mitBildern}
        schliessen={korb.dialogSchliessen}
        hinzufuegen={korb.ausDialog}
      />
    </View>
  );
}
Speisekarte.displayName = 'Speisekarte';

/**
 * `fest` is positioned absolutely over the middle column, so pinning the chips takes no room from
 * the list and does not shift it. `mitteSpalte` fills the space between the side columns up to
 * 720; beyond that the row centres its parts.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  seiteBreit: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: farben.hintergrund },
  mitteSpalte: { flex: 1, maxWidth: 720 },
  fest: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: abstand.a2,
    backgroundColor: farben.hintergrund,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: farben.rand,
  },
  leer: { textAlign: 'center', padding: abstand.a6 },
  fuss: { height: 24 },
  fussMitLeiste: { height: LEISTE_HOEHE + LEISTE_ABSTAND + 16 },
});
