import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useVerbunden } from '../core/daten/useVerbunden';
import { nachrichtenFrageVormerken } from '../orders/NachrichtenFrage';
import { useNavigieren, type Routen } from '../core/navigation/routen';
import { idSchluessel, type Id, type Treuepass } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { useLieferort } from '../location/useLieferort';
import { TelefonAnmeldung } from '../signin/TelefonAnmeldung';
import {
  abstand,
  type Farben,
  Karte,
  KleinKnopf,
  Reihe,
  schrift,
  Seitenfuss,
  Text,
  useDialog,
  useStile,
  useLayout,
} from '../ui';
import { AdressFelder } from './AdressFelder';
import { Angaben } from './Angaben';
import { ArtKacheln } from './ArtKacheln';
import { ExtrasZeile } from './ExtrasZeile';
import { ableiten, START_FORMULAR, type Formular } from './kasse';
import { KassenHinweise } from './KassenHinweise';
import { KassenSheets, type OffenesSheet } from './KassenSheets';
import { KorbZeile } from './KorbZeile';
import { LeererKorb } from './LeererKorb';
import { Summenleiste } from './Summenleiste';
import { useAdressVorgabe } from './useAdressVorgabe';
import { useBestellen } from './useBestellen';
import { useKassenDaten } from './useKassenDaten';
import { useVorschau } from './useVorschau';
import { useWarenkorb } from './useWarenkorb';
import { VollePaesse } from './VollePaesse';
import { TrinkgeldWahl } from './TrinkgeldWahl';
import { useSprache } from '../core/sprache/useSprache';

export { VORSCHAU_WARTEN_MS } from './useVorschau';

const schluesselVon = (p: Treuepass) => idSchluessel(p.id);

/** The checkout for the route's restaurant: review the cart, fill in the order, see its price, place it. */
/** How often the checkout looks at the clock again, like the menu's tick. */
export const KASSE_TAKT_MS = 10_000;

export function Warenkorb() {
  const { t } = useSprache();
  const stile = useStile(stilVorlage);
  const layout = useLayout();
  // Two columns from 768 px, the summary narrower until the page layout.
  const seite = layout !== 'handy';
  const { lokalId } = useRoute<RouteProp<Routen, 'Warenkorb'>>().params;
  const navigation = useNavigieren();
  const { frage } = useDialog();
  const { benutzer, laedt: sitzungLaedt } = useAuth();
  const { ort, laedt: ortLaedt } = useLieferort();
  // The gate shows no stack before both holders have loaded; this keeps a bare render honest too.
  const bereit = !sitzungLaedt && !ortLaedt;
  const { positionen, zwischensumme, mengeAendern, leeren, trinkgeld, trinkgeldSetzen } = useWarenkorb();
  const [eingaben, setFormular] = useState<Formular>(START_FORMULAR);
  // the tip lives with the cart, so it is still chosen when the checkout opens again
  const formular = useMemo<Formular>(() => ({ ...eingaben, trinkgeld }), [eingaben, trinkgeld]);
  const [sheet, setSheet] = useState<OffenesSheet>(null);

  // A choice that changes nothing (tapping the chosen one again) keeps the form as it is,
  // so it starts no preview.
  const aendern = useCallback(
    (teil: Partial<Formular>) =>
      setFormular((f) =>
        (Object.keys(teil) as (keyof Formular)[]).every((k) => f[k] === teil[k]) ? f : { ...f, ...teil },
      ),
    [],
  );
  const schliessen = useCallback(() => setSheet(null), []);

  // Delivery is priced by the postcode the order goes to: the address's, else the location's.
  const zielPlz = formular.art === 'LIEFERUNG' && formular.plz.trim() !== '' ? formular.plz : null;
  const { lokal, gebuehrLokal, lokalFehler, fenster, paesse, adressen } = useKassenDaten(
    lokalId,
    ort?.plz ?? null,
    bereit,
    benutzer,
    aendern,
    zielPlz,
  );
  useAdressVorgabe(formular, aendern, ort);
  // With no saved address to choose, the fields stand in place instead of behind "Ändern".
  const adresseImOrt = formular.art === 'LIEFERUNG' && adressen.length === 0;
  const vorschau = useVorschau(benutzer, lokalId, formular, positionen);

  // A restaurant without pickup keeps the order a delivery, also when its answer came after a tap.
  const ohneAbholung = lokal?.abholung === false;
  if (ohneAbholung && formular.art === 'ABHOLUNG') aendern({ art: 'LIEFERUNG' });

  // The time rules (arrival, tiles, slots, a pause that ends) follow the clock while shown.
  const [, setTakt] = useState(0);
  useEffect(() => {
    const uhr = setInterval(() => setTakt((t) => t + 1), KASSE_TAKT_MS);
    return () => clearInterval(uhr);
  }, []);
  const jetzt = new Date();
  const verbunden = useVerbunden();
  const werte = ableiten({
    formular,
    lokal,
    gebuehrLokal,
    vorschau: vorschau.vorschau,
    zwischensumme,
    angemeldet: benutzer !== null,
    verbunden,
    jetzt,
  });
  // Called only while the screen is shown (the order's own callback): the order screen takes its
  // place, and asks once, right after the order, whether to send news of it.
  const weiter = useCallback(
    (id: Id) => {
      nachrichtenFrageVormerken();
      navigation.replace('Bestellung', { id });
    },
    [navigation],
  );
  const bestellung = useBestellen(lokalId, formular, positionen, werte.gesperrt, leeren, weiter);
  // A failed order, then a refused preview (the code's refusals stay by the code field), show by
  // the order button; each goes once the form has changed since and a new preview passed.
  const bestellMeldung = bestellung.fehler && !(formular !== bestellung.formularVersucht && vorschau.vorschau && !vorschau.rechnet)
    ? bestellung.fehler
    : null;
  const knopfMeldung = bestellMeldung ?? (vorschau.codeFehler ? null : vorschau.fehler);

  async function leerenFragen() {
    const ja = await frage({
      titel: t('cart.leeren.titel'),
      text: t('cart.leeren.text'),
      bestaetigen: t('cart.leeren.ja'),
      art: 'gefahr',
    });
    if (ja) leeren();
  }

  if (positionen.length === 0) return <LeererKorb />;

  const vollePaesse = paesse.filter((p) => p.voll === true);
  const sammelnde = paesse.filter((p) => p.voll !== true && p.stempel >= 1);

  const korbZeilen = (
    <>
      <Karte>
        {positionen.map((p) => (
          <KorbZeile key={p.schluessel} position={p} mengeAendern={mengeAendern} />
        ))}
      </Karte>
      <Reihe style={stile.knoepfe}>
        <KleinKnopf text={t('cart.mehr')} onPress={() => navigation.goBack()} />
        <KleinKnopf text={t('cart.leerenKnopf')} art="gefahr" onPress={() => void leerenFragen()} />
      </Reihe>
    </>
  );
  const summen = (
    <Summenleiste
      zwischensumme={zwischensumme}
      lieferung={formular.art === 'LIEFERUNG'}
      zahlart={formular.zahlart}
      werte={werte}
      vorschau={vorschau.vorschau}
      rechnet={vorschau.rechnet}
      meldung={knopfMeldung}
      platziert={bestellung.platziert}
      bestellen={bestellung.bestellen}
    />
  );

  // On a page the form stands on the left, the cart's lines with the sums and the order button
  // on the right, in view while the form scrolls; on a phone one column with the sums below.
  return (
    <View style={[stile.seite, seite && stile.seiteBreit]}>
      <ScrollView style={seite && stile.links} contentContainerStyle={stile.inhalt} keyboardShouldPersistTaps="handled">
        <KassenHinweise meldung={lokalFehler} werte={werte} lokal={lokal} />
        {seite ? null : korbZeilen}

        {benutzer ? null : <TelefonAnmeldung lokalId={lokalId} />}

        <ArtKacheln
          art={formular.art}
          waehlen={(art) => aendern({ art })}
          lokal={lokal}
          gebuehrLokal={gebuehrLokal}
          zwischensumme={zwischensumme}
          jetzt={jetzt}
          // a delivery preview that stands prices the tile as it prices the sums
          vorschauGebuehr={formular.art === 'LIEFERUNG' && vorschau.vorschau ? werte.lieferGebuehr : null}
        />
        {adresseImOrt ? (
          <Karte>
            <Text style={stile.kartenTitel} accessibilityRole="header" aria-level={2}>
              {t('cart.adresse.titel')}
            </Text>
            <AdressFelder formular={formular} aendern={aendern} />
          </Karte>
        ) : null}
        <Angaben
          formular={formular}
          werte={werte}
          vorbestellbar={lokal?.vorbestellungErlaubt === true}
          oeffnen={setSheet}
          adresseImOrt={adresseImOrt}
        />
        {vollePaesse.length > 0 ? (
          <VollePaesse paesse={vollePaesse} gewaehlt={formular.treuepassId} waehlen={(treuepassId) => aendern({ treuepassId })} />
        ) : null}
        {formular.art === 'LIEFERUNG' ? (
          <TrinkgeldWahl trinkgeld={trinkgeld} max={werte.trinkgeldMax} waehlen={trinkgeldSetzen} />
        ) : null}
        <ExtrasZeile formular={formular} oeffnen={() => setSheet('extras')} />

        {sammelnde.map((p) => (
          <Text key={schluesselVon(p)} art="klein" leise style={stile.sammeln}>
            {t('cart.sammeln', { pass: p.name, stempel: p.stempel, schwelle: p.schwelle, fehlen: p.schwelle - p.stempel, gilt: p.gilt })}
          </Text>
        ))}
        <Seitenfuss />
      </ScrollView>

      {seite ? (
        <View style={[stile.rechts, layout === 'zweispaltig' && stile.rechtsSchmal]} role="complementary" aria-label={t('restaurants.panel.titel')}>
          <ScrollView style={stile.rechtsZeilen} contentContainerStyle={stile.inhalt}>
            {korbZeilen}
          </ScrollView>
          {summen}
        </View>
      ) : (
        summen
      )}

      <KassenSheets
        sheet={sheet}
        schliessen={schliessen}
        formular={formular}
        aendern={aendern}
        adressen={adressen}
        fenster={fenster}
        zusageMin={werte.zusageMin}
        vorschau={vorschau.vorschau}
        vorschauFehler={vorschau.fehler}
      />
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  seiteBreit: { flexDirection: 'row', justifyContent: 'center', gap: abstand.a6, paddingHorizontal: abstand.a6 },
  links: { flex: 1, maxWidth: 640 },
  // The sums follow the lines at once, the whole summary at the top of the page.
  rechtsSchmal: { width: 320 },
  rechts: { width: 400, paddingVertical: abstand.a4, alignSelf: 'flex-start', maxHeight: '100%' },
  rechtsZeilen: { flexGrow: 0 },
  knoepfe: { marginBottom: abstand.a3, flexWrap: 'wrap' },
  sammeln: { marginBottom: abstand.a2 },
  kartenTitel: { fontSize: schrift.normal, fontWeight: '600', color: farben.text, marginBottom: abstand.a3 },
});
