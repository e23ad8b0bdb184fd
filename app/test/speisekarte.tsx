/** Fixtures and render helpers shared by the menu screen's tests. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Routen } from '../core/navigation/routen';
import type { Artikel, Kategorie, Lokal, Variantengruppe } from '../core/daten/typen';
import { useLieferort } from '../location/useLieferort';
import { Speisekarte } from '../restaurants/speisekarte/Speisekarte';
import { Text } from '../ui';
import { fakeServer, Holder, type FakeServer, type Routentabelle } from './hilfe';

/**
 * Items, groups and variants draw from this one counter, so no two of them share an id unless a
 * caller passes one. It runs while the module loads, which ties the ids to the order of the
 * constants below: GROESSE takes 100 and its variants 101 and 102, then EXTRAS starts at 103.
 */
let naechsteId = 100;
/**
 * `felder` is spread last, so any field given there wins, the id included. The counter moves on
 * even then.
 */
export function einArtikel(name: string, felder: Partial<Artikel> = {}): Artikel {
  return {
    id: naechsteId++,
    name,
    beschreibung: null,
    preis: 8.9,
    verfuegbar: true,
    bildUrl: null,
    allergene: [],
    gruppen: [],
    ...felder,
  };
}
/**
 * Each variant is a pair of name and surcharge. The group takes its id before its variants do, and
 * a `varianten` field inside `felder` would replace the list built from the pairs.
 */
export function eineGruppe(name: string, felder: Partial<Variantengruppe>, ...varianten: [string, number][]): Variantengruppe {
  return {
    id: naechsteId++,
    name,
    pflicht: false,
    mehrfach: false,
    varianten: varianten.map(([n, aufpreis]) => ({ id: naechsteId++, name: n, aufpreis })),
    ...felder,
  };
}
export function einLokal(felder: Partial<Lokal> = {}): Lokal {
  return {
    id: 1,
    name: 'Pizzeria Roma',
    zustand: 'offen',
    liefergebuehr: 2.5,
    gratisAb: 25,
    mindestbestellwert: 12,
    lieferzeitMin: 35,
    zubereitungszeitMin: 20,
    vorbestellungErlaubt: true,
    ...felder,
  };
}

export const GROESSE = eineGruppe('Größe', { pflicht: true }, ['Normal', 0], ['Groß', 3]);
export const EXTRAS = eineGruppe('Extras', { mehrfach: true, maxAuswahl: 2 }, ['Extra Käse', 1.2], ['Oliven', 0.9], ['Rucola', 1]);
export const TEIG = eineGruppe('Teig', { pflicht: true }, ['Hausteig', 0.5]);
export const MARGHERITA = einArtikel('Margherita', { beschreibung: 'Tomate, Mozzarella', gruppen: [GROESSE, EXTRAS], allergene: ['A', 'G', 'scharf'] });
/**
 * The price is a string here and a number in the other items, so tests with this menu meet both
 * forms.
 */
export const LASAGNE = einArtikel('Lasagne', { preis: '11.90', gruppen: [TEIG] });
export const TIRAMISU = einArtikel('Tiramisu', { preis: 5.5, beschreibung: 'Mit Mascarpone und Kaffee' });
export const TARTUFO = einArtikel('Tartufo', { preis: 14.9, verfuegbar: false });
export const KAESE = einArtikel('Käseplatte', { preis: 9, beschreibung: 'Von der Alm an der Straße' });

/**
 * Tartufo is the one item that is not available, and the last category is empty on purpose of
 * coverage: a test that counts headings or buttons has to reckon with both.
 */
export const MENUE: Kategorie[] = [
  { id: 1, name: 'Pizza', artikel: [MARGHERITA, TARTUFO] },
  { id: 2, name: 'Pasta', artikel: [LASAGNE] },
  { id: 3, name: 'Desserts', artikel: [TIRAMISU, KAESE] },
  { id: 4, name: 'Saisonales', artikel: [] },
];

export const Stapel = createNativeStackNavigator<Routen>();

/** A screen above the menu that the customer leaves again. */
export function MitZurueck({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <View>
      <Text>{`Seite ${route.name} ${JSON.stringify(route.params)}`}</Text>
      <Text onPress={() => navigation.goBack()}>Zurück</Text>
    </View>
  );
}

/** Changes the delivery location from outside the menu, while the menu stays on screen. */
export function OrtWechsel() {
  const { setzen } = useLieferort();
  return <Text onPress={() => void setzen({ plz: '8020', ort: 'Graz' })}>Nach 8020</Text>;
}

/** As the start gate does: the stack only once the stored location has been read. */
export function NachDemOrt({ children }: { children: ReactElement }) {
  // Returning null keeps the navigator unmounted while the location loads, so the menu's first
  // render already sees the stored one.
  return useLieferort().laedt ? null : children;
}

/**
 * OrtWechsel stands outside the navigation container, so it can be pressed whichever screen is on
 * top. The cart route is filled by MitZurueck, which prints its name and params: a test can read
 * from the text what the menu passed on.
 */
export function zeigeKarte(params: Routen['Speisekarte'] = { lokalId: 1, name: 'Pizzeria Roma' }) {
  return render(
    <Holder>
      <View style={{ flex: 1 }}>
        <OrtWechsel />
        <NachDemOrt>
          <NavigationContainer>
            <Stapel.Navigator initialRouteName="Speisekarte">
              <Stapel.Screen name="Speisekarte" component={Speisekarte} initialParams={params} />
              <Stapel.Screen name="Warenkorb" component={MitZurueck} />
            </Stapel.Navigator>
          </NavigationContainer>
        </NachDemOrt>
      </View>
    </Holder>,
  );
}

/**
 * `felder` changes only the restaurant, while `mehr` is spread last and can replace any of the
 * three default routes or add others.
 */
export function routen(felder: Partial<Lokal> = {}, mehr: Routentabelle = {}): Routentabelle {
  return {
    'GET /lokale/1/menue': MENUE,
    'GET /lokale/1': einLokal(felder),
    'GET /lokale/1/treuepass': [],
    ...mehr,
  };
}

/**
 * Resolves once at least one add button is on screen, and rejects if none appears, so it does not
 * suit a menu without such buttons. The default server is created as the call begins, before
 * anything is rendered.
 */
export async function oeffnen(server: FakeServer = fakeServer(routen())) {
  zeigeKarte();
  await screen.findAllByRole('button', { name: /hinzufügen$/ });
  return server;
}

export const menueLadungen = (server: FakeServer) => server.an('GET /lokale/1/menue').length;

