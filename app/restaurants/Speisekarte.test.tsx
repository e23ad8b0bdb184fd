/*
 * Drives the whole menu screen in a real navigator against a fake server, and checks what a
 * customer sees and which requests go out. The factories build menu data, a route table maps
 * requests to replies, and one helper renders the screen and waits until articles can be added.
 * Tests change later replies by flipping a local variable that the route functions read on each
 * request. Time moves on a fake clock, and returns to the foreground are played by calling the
 * listeners recorded on the AppState mock. Layout and scroll events are sent by hand, since
 * nothing is measured here, so the expected offsets follow from the heights a test passes in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, ScrollView, View, type AppStateStatus } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the platform's field, to see it take the focus
import { TextInput } from 'react-native';

import type { Routen } from '../core/routen';
import type { Artikel, Kategorie, Lokal, Treuepass, Variantengruppe } from '../core/typen';
import { useLieferort } from '../location/useLieferort';
import { Antwort, fakeServer, fehlerAntwort, geraetVorbelegen, Holder, type FakeServer, type Routentabelle } from '../test/hilfe';
import { Text } from '../ui';
import { Speisekarte } from './Speisekarte';

// Every test starts at 10:20 UTC, shown on the screen as 12:20 local summer time. Closing times,
// pause ends and minute counts below are chosen against this moment, so moving it changes their
// expected texts.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * One counter serves articles, groups and variants, so generated ids never collide with each
 * other. It starts at 100 to stay clear of the small ids written by hand below.
 */
let naechsteId = 100;
function einArtikel(name: string, felder: Partial<Artikel> = {}): Artikel {
  // The defaults describe an available article at 8.90 without groups; felder is spread last, so a
  // test names only what differs and can replace even the id.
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
function eineGruppe(name: string, felder: Partial<Variantengruppe>, ...varianten: [string, number][]): Variantengruppe {
  // Groups are optional and single choice unless felder says otherwise. Variants follow as pairs
  // of name and surcharge, so felder has to be given even when it is empty, as in
  // eineGruppe('Dip', {}, ['Knoblauch', 0.8]).
  return {
    id: naechsteId++,
    name,
    pflicht: false,
    mehrfach: false,
    varianten: varianten.map(([n, aufpreis]) => ({ id: naechsteId++, name: n, aufpreis })),
    ...felder,
  };
}
function einLokal(felder: Partial<Lokal> = {}): Lokal {
  // An open restaurant whose numbers carry the sums below: minimum order 12, free delivery from
  // 25, 35 minutes of delivery time. Changing one of these defaults shifts the expected hints in
  // the cart bar and the header.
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

/**
 * A required group with a real choice: an article that has it cannot go into the cart with one
 * tap, and the dialog has to ask first.
 */
const GROESSE = eineGruppe('Größe', { pflicht: true }, ['Normal', 0], ['Groß', 3]);
const EXTRAS = eineGruppe('Extras', { mehrfach: true, maxAuswahl: 2 }, ['Extra Käse', 1.2], ['Oliven', 0.9], ['Rucola', 1]);
/**
 * Required, but with a single variant, so there is nothing to ask: the plus button takes it by
 * itself and adds its 0.50.
 */
const TEIG = eineGruppe('Teig', { pflicht: true }, ['Hausteig', 0.5]);
const MARGHERITA = einArtikel('Margherita', { beschreibung: 'Tomate, Mozzarella', gruppen: [GROESSE, EXTRAS], allergene: ['A', 'G', 'scharf'] });
/**
 * The price is text on purpose, as amounts may arrive as strings; 11.90 plus 0.50 for the only
 * dough must still come to 12.40 and not to joined text.
 */
const LASAGNE = einArtikel('Lasagne', { preis: '11.90', gruppen: [TEIG] });
const TIRAMISU = einArtikel('Tiramisu', { preis: 5.5, beschreibung: 'Mit Mascarpone und Kaffee' });
const TARTUFO = einArtikel('Tartufo', { preis: 14.9, verfuegbar: false });
/**
 * Name and description hold an umlaut and an ß, which the search cases use to check that spellings
 * are folded.
 */
const KAESE = einArtikel('Käseplatte', { preis: 9, beschreibung: 'Von der Alm an der Straße' });

/**
 * Four categories with five articles. The order matters for the offsets in the scroll tests, and
 * the empty last category must still get its chip and its heading.
 */
const MENUE: Kategorie[] = [
  { id: 1, name: 'Pizza', artikel: [MARGHERITA, TARTUFO] },
  { id: 2, name: 'Pasta', artikel: [LASAGNE] },
  { id: 3, name: 'Desserts', artikel: [TIRAMISU, KAESE] },
  { id: 4, name: 'Saisonales', artikel: [] },
];

const Stapel = createNativeStackNavigator<Routen>();

/** A screen above the menu that the customer leaves again. */
function MitZurueck({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  // Route name and parameters are printed as text, so a test can check where a press led and with
  // which lokalId. Going back from here gives the menu the focus again, which is what triggers its
  // quiet reload.
  return (
    <View>
      <Text>{`Seite ${route.name} ${JSON.stringify(route.params)}`}</Text>
      <Text onPress={() => navigation.goBack()}>Zurück</Text>
    </View>
  );
}

/** Changes the delivery location from outside the menu, while the menu stays on screen. */
function OrtWechsel() {
  // Needs the holders around it but no navigator, so it sits beside the navigation container and
  // stays pressable whichever screen is on top.
  const { setzen } = useLieferort();
  return <Text onPress={() => void setzen({ plz: '8020', ort: 'Graz' })}>Nach 8020</Text>;
}

/** As the start gate does: the stack only once the stored location has been read. */
function NachDemOrt({ children }: { children: ReactElement }) {
  // Without this wait the menu would mount before the postcode is known, and its first request
  // could go out without it.
  return useLieferort().laedt ? null : children;
}

function zeigeKarte(params: Routen['Speisekarte'] = { lokalId: 1, name: 'Pizzeria Roma' }) {
  // Only the two screens the tests reach are registered, with the cart replaced by a plain page.
  // The menu is the initial route and takes its parameters from the caller.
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

function routen(felder: Partial<Lokal> = {}, mehr: Routentabelle = {}): Routentabelle {
  // The three requests a load makes, each with a good reply. felder alters the restaurant, and
  // mehr is spread last so that it can replace a whole route, often by a function that decides
  // anew on each request.
  return {
    'GET /lokale/1/menue': MENUE,
    'GET /lokale/1': einLokal(felder),
    'GET /lokale/1/treuepass': [],
    ...mehr,
  };
}

async function oeffnen(server: FakeServer = fakeServer(routen())) {
  // The server is set up while the arguments are evaluated, before anything renders, so the first
  // requests already meet it. The wait for a plus button means the menu has arrived; tests for
  // skeletons and error pages call zeigeKarte directly because no such button would come.
  zeigeKarte();
  await screen.findAllByRole('button', { name: /hinzufügen$/ });
  return server;
}

/**
 * Each load asks for the menu once, so this count stands for the number of loads.
 */
const menueLadungen = (server: FakeServer) => server.an('GET /lokale/1/menue').length;

describe('Gesichter der Seite', () => {
  it('zeigt das Gerüst bis zur ersten Antwort, nie die Fehlerseite, dann die Karte', async () => {
    // The route hands out a promise that stays open until the test calls antworten, which holds
    // the screen in its first loading state for as long as the checks need.
    let antworten: (() => void) | undefined;
    fakeServer(
      routen({}, {
        'GET /lokale/1/menue': () => new Promise((fertig) => (antworten = () => fertig(MENUE))),
      }),
    );
    zeigeKarte();
    expect(await screen.findByLabelText('Speisekarte wird geladen')).toBeTruthy();
    expect(screen.queryByText(/konnte nicht geladen werden/)).toBeNull();
    await act(async () => antworten?.());
    expect(await screen.findByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
    expect(screen.queryByLabelText('Speisekarte wird geladen')).toBeNull();
  });

  it('zeigt nach einem Fehler die Fehlerseite; „Nochmal versuchen“ lädt sichtbar und die Karte kommt', async () => {
    // The route reads this flag at request time, so setting it to false before the press makes the
    // second request succeed without a new server.
    let fehlschlagen = true;
    const server = fakeServer(
      routen({}, {
        'GET /lokale/1/menue': () => (fehlschlagen ? fehlerAntwort(500, 'Server kaputt') : MENUE),
      }),
    );
    zeigeKarte();
    expect(
      await screen.findByText('Die Speisekarte konnte nicht geladen werden. Prüf kurz deine Verbindung.'),
    ).toBeTruthy();
    fehlschlagen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    expect(await screen.findByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
    expect(menueLadungen(server)).toBe(2);
    // The passes follow each load, the failed one too.
    expect(server.an('GET /lokale/1/treuepass')).toHaveLength(2);
  });

  // Both replies arrive with success but in the wrong shape: an object where a list of categories
  // belongs, and a plain string for the restaurant. Either one alone must lead to the error page,
  // even though the other reply is good.
  it.each<[string, unknown, unknown]>([
    ['keine Liste als Karte', { kategorien: [] }, einLokal()],
    ['kein Lokal', MENUE, 'Pizzeria'],
  ])('eine unlesbare Antwort (%s) führt zur Fehlerseite', async (_fall, karte, lokal) => {
    fakeServer(routen({}, { 'GET /lokale/1/menue': karte, 'GET /lokale/1': lokal }));
    zeigeKarte();
    expect(await screen.findByRole('button', { name: 'Nochmal versuchen' })).toBeTruthy();
  });

  it('ein späterer Fehler behält die Karte und zeigt den Text im Kopf', async () => {
    // The order is the point here: the first load succeeds, and only the one after returning to
    // the foreground fails. The server's message then appears while the articles already shown
    // remain.
    let fehlschlagen = false;
    fakeServer(
      routen({}, { 'GET /lokale/1': () => (fehlschlagen ? fehlerAntwort(503, 'Gerade keine Verbindung zum Lokal') : einLokal()) }),
    );
    zeigeKarte();
    await screen.findByRole('button', { name: 'Margherita, 8,90 €' });
    fehlschlagen = true;
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    expect(await screen.findByText('Gerade keine Verbindung zum Lokal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
  });

  it('liest eine Karte mit fehlenden Teilen, Beträgen als Text und leeren Kategorien', async () => {
    // The first category has no article list at all, and the bread lacks description, allergens
    // and groups and has its price as text. Neither may break the page, and the bread must still
    // go into the cart at 2.50.
    const halb = [
      { id: 1, name: 'Kaputt' },
      { id: 2, name: 'Halb', artikel: [{ id: 5, name: 'Brot', preis: '2.50', verfuegbar: true, bildUrl: null }] },
    ];
    // The explicit undefined overrides the 12 from einLokal, as a spread copies the key with its
    // value. With no minimum order the header then reads „keiner“.
    fakeServer(routen({ mindestbestellwert: undefined, gratisAb: null }, { 'GET /lokale/1/menue': halb }));
    zeigeKarte();
    expect(await screen.findByRole('button', { name: 'Brot, 2,50 €' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brot hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 2,50 €' })).toBeTruthy();
    expect(screen.getByText('keiner')).toBeTruthy();
  });
});

/** The app going to the background or coming back, as the platform tells every listener. */
function AppStateMelden(zustand: AppStateStatus) {
  // The mock records every subscription, and those for 'change' are called in the order they were
  // made. Callers report 'background' before 'active', and wrap both in act so that the reload and
  // its state changes are done before the checks.
  const abos = (AppState.addEventListener as jest.Mock).mock.calls.filter(([art]) => art === 'change');
  for (const [, melden] of abos) (melden as (z: AppStateStatus) => void)(zustand);
}
// Drops the listeners recorded by earlier tests; otherwise AppStateMelden would also call those of
// screens that are long gone.
beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());

describe('wann geladen wird', () => {
  it('lädt beim Zurückkommen leise neu, binnen 60 Sekunden nach einem Fehler nicht', async () => {
    // The count climbs in step with the returns: 1 on opening, 2 after the first way back from the
    // cart, 3 after the second, whose failure starts the waiting time.
    let fehlschlagen = false;
    const server = fakeServer(routen({}, { 'GET /lokale/1/menue': () => (fehlschlagen ? fehlerAntwort(500, 'weg') : MENUE) }));
    await oeffnen(server);
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    // The bar leads to the checkout; fill the cart first.
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    fireEvent.press(await screen.findByText('Zurück'));
    await waitFor(() => expect(menueLadungen(server)).toBe(2));

    fehlschlagen = true;
    fireEvent.press(screen.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    fireEvent.press(await screen.findByText('Zurück'));
    await waitFor(() => expect(menueLadungen(server)).toBe(3));
    expect(await screen.findByText('weg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    // The time passes while the cart page is open. 59 seconds stays just inside the 60 during
    // which a return after a failure sends nothing.
    await act(async () => jest.advanceTimersByTime(59_000));
    fireEvent.press(await screen.findByText('Zurück'));
    // Lets effects and settled promises run before counting, so that a reload started by the
    // return would show up in the number.
    await act(async () => undefined);
    expect(menueLadungen(server)).toBe(3);

    // The foreground does not wait.
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    // Coming from the background loads at once although the 60 seconds are not over: the waiting
    // time holds only for returning from another screen.
    expect(menueLadungen(server)).toBe(4);
  });

  it('lädt alle 10 Sekunden neu, solange die Schlusszeit vorbei ist, sonst nicht', async () => {
    // This closing time lies 20 minutes before the start of the clock, so the screen has to ask
    // again until the server sends a time still ahead.
    let schluss = '2026-07-15T10:00:00Z';
    const server = fakeServer(routen({}, { 'GET /lokale/1': () => einLokal({ zustand: 'letzteStunde', schlussZeit: schluss }) }));
    await oeffnen(server);
    expect(menueLadungen(server)).toBe(1);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(menueLadungen(server)).toBe(2);
    schluss = '2026-07-15T11:00:00Z';
    await act(async () => jest.advanceTimersByTime(10_000));
    // The third load is the one that brings the new closing time. From then on nothing is overdue,
    // and the 30 seconds further down, room for three more rounds, must add no request.
    expect(menueLadungen(server)).toBe(3);
    expect(await screen.findByText(/^noch \d+ Min\.$/)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(menueLadungen(server)).toBe(3);
  });

  it('der Takt schreibt die Minuten der letzten Stunde fort', async () => {
    // Closing at 10:50 against a clock at 10:20 gives 30 minutes, and one minute later 29. The
    // restaurant's reply stays the same, so the change comes from the clock alone.
    await oeffnen(fakeServer(routen({ zustand: 'letzteStunde', schlussZeit: '2026-07-15T10:50:00Z' })));
    expect(screen.getByText('noch 30 Min.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('noch 29 Min.')).toBeTruthy();
  });

  it('fragt mit der Postleitzahl und lädt bei einer neuen leise mit ihr', async () => {
    // The location must be stored before rendering, since it is read at the start. Each postcode
    // has its own route with a different zone, so the text shown tells which reply was used.
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
    const server = fakeServer({
      ...routen(),
      'GET /lokale/1?plz=8010': einLokal({ zone: { gebuehr: 0 } }),
      'GET /lokale/1?plz=8020': einLokal({ zone: { gebuehr: 3.9, gratisAb: 40 } }),
    });
    await oeffnen(server);
    expect(screen.getByText('gratis')).toBeTruthy();
    fireEvent.press(screen.getByText('Nach 8020'));
    expect(await screen.findByText('gratis ab 40,00 €')).toBeTruthy();
    // Exactly two requests, each with its postcode: the first did not go out without one, and the
    // change led to a single reload.
    expect(server.an('GET /lokale/1').map((a) => a.pfad)).toEqual(['/lokale/1?plz=8010', '/lokale/1?plz=8020']);
  });

  it('ein Ziehen lädt sichtbar; ein Laden, das währenddessen dazukommt, wartet auf dieselbe Antwort', async () => {
    // Each held request leaves its resolver here, so the length of the list counts the requests
    // sent since halten was set.
    const antworten: ((l: Lokal) => void)[] = [];
    let halten = false;
    const server = fakeServer(
      routen({}, {
        'GET /lokale/1': () => (halten ? new Promise<Lokal>((f) => antworten.push(f)) : einLokal()),
      }),
    );
    await oeffnen(server);
    halten = true;
    const liste = screen.getByTestId('speisekarte-liste');
    await act(async () => liste.props.refreshControl.props.onRefresh());
    expect(liste.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    // The foreground load came while the pulled one was still open and joined it. One answer
    // therefore ends both, and the new minimum of 30 appears as the spinner stops.
    expect(antworten).toHaveLength(1);
    await act(async () => antworten[0](einLokal({ mindestbestellwert: 30 })));
    expect(screen.getByText('30,00 €')).toBeTruthy();
    expect(screen.getByTestId('speisekarte-liste').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('in den Warenkorb', () => {
  // Each case names the article, where the plus button leads and, for the cart, the label of the
  // bar. The dough's 0.50 is added to 11.90 without asking, while an optional dip is left out, so
  // the bread stays at 3.00 and not 3.80.
  it.each<[string, Artikel, 'dialog' | 'korb', string]>([
    ['ohne Gruppen', TIRAMISU, 'korb', 'Warenkorb, 1 Artikel, 5,50 €'],
    ['nur eine feste Gruppe: mit deren Variante', LASAGNE, 'korb', 'Warenkorb, 1 Artikel, 12,40 €'],
    ['Pflichtgruppe mit Auswahl', MARGHERITA, 'dialog', ''],
    [
      'nur optionale Gruppen',
      einArtikel('Brot', { preis: 3, gruppen: [eineGruppe('Dip', {}, ['Knoblauch', 0.8])] }),
      'korb',
      'Warenkorb, 1 Artikel, 3,00 €',
    ],
  ])('„+“ %s', async (_fall, artikel, ziel, leiste) => {
    // The article under test comes first, in a category of its own. Some of these articles also
    // appear in the normal menu behind it, hence the lookup of all matching buttons and the use of
    // the first.
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/menue': [{ id: 9, name: 'Test', artikel: [artikel] }, ...MENUE] })));
    fireEvent.press(screen.getAllByRole('button', { name: `${artikel.name} hinzufügen` })[0]);
    if (ziel === 'dialog') {
      expect(await screen.findByText('Bitte Größe auswählen')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: leiste })).toBeTruthy();
    }
  });

  it('ein nicht verfügbarer Artikel lässt sich nicht mit „+“ legen, seine Zeile öffnet aber den Dialog', async () => {
    await oeffnen();
    const plus = screen.getByRole('button', { name: 'Tartufo hinzufügen' });
    // The disabled state may sit in either property depending on how the button passes it on, so
    // both are read.
    expect(plus.props.accessibilityState?.disabled ?? plus.props['aria-disabled']).toBe(true);
    fireEvent.press(plus);
    expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tartufo, 14,90 €, heute nicht verfügbar' }));
    const knopf = await screen.findByRole('button', { name: 'Heute nicht verfügbar' });
    // The dialog opens for reading only: its button carries the reason instead of a sum, and
    // pressing it must leave the cart empty too.
    fireEvent.press(knopf);
    expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
  });

  it('durch den Dialog: Größe, Extras und Menge ergeben Zeile, Zahl und Summe; der Dialog schließt', async () => {
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    // The codes A and G are shown with their names, while „scharf“ is no known code and appears as
    // it was sent.
    expect(await screen.findByText('Allergene: A Gluten, G Milch, scharf')).toBeTruthy();
    // Looked up anew on each use, as the label contains the sum and changes with every choice.
    const hinein = () => screen.getByRole('button', { name: /^In den Warenkorb · / });
    expect(hinein().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Groß, 11,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Extra Käse  +1,20 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    expect(screen.queryByText(/^Bitte /)).toBeNull();
    // 8.90 plus 3.00 for the large size plus 1.20 for the cheese is 13.10, and two of them make
    // 26.20. The extras are multiplied along with the base price.
    expect(screen.getByRole('button', { name: 'In den Warenkorb · 26,20 €' })).toBeTruthy();
    fireEvent.press(hinein());
    expect(await screen.findByRole('button', { name: 'Warenkorb, 2 Artikel, 26,20 €' })).toBeTruthy();
    // Gives the closing dialog time to leave the tree before its text is looked for.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Allergene: A Gluten, G Milch, scharf')).toBeNull();
  });

  it.each([
    [true, 'Warenkorb, 1 Artikel, 5,50 €'],
    [false, 'Warenkorb, 1 Artikel, 30,00 €'],
  ])('Korb eines anderen Lokals: fragt; Ja = %s', async (ja, leiste) => {
    // The cart has to be stored before rendering. It belongs to restaurant 2 while the menu shows
    // restaurant 1, and that difference is what brings up the question.
    await geraetVorbelegen({
      warenkorb: {
        lokalId: 2,
        positionen: [{ schluessel: '900|', artikel: einArtikel('Kebap-Platte', { id: 900, preis: 30 }), varianten: [], menge: 1 }],
      },
    });
    await oeffnen();
    // The other restaurant's cart leads to its own checkout, without this one's hints.
    await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 30,00 €' });
    const korbleiste = within(screen.getByTestId('warenkorbleiste'));
    expect(korbleiste.getByText('30,00 €', { includeHiddenElements: true })).toBeTruthy();
    expect(korbleiste.queryByText(/Min\.|fehlen|Gratis/, { includeHiddenElements: true })).toBeNull();
    // … and the delivery cell measures it as an empty cart: 30 € of another restaurant reach no threshold here.
    expect(screen.getByText('gratis ab 25,00 €')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByText('Warenkorb leeren?')).toBeTruthy();
    expect(screen.getByText('Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ja ? 'Leeren und hinzufügen' : 'Abbrechen' }));
    const bar = await screen.findByRole('button', { name: leiste });
    fireEvent.press(bar);
    // The parameter shows whose cart is left: 1 after emptying and adding the tiramisu at 5.50, 2
    // after cancelling with the 30.00 untouched.
    expect(await screen.findByText(`Seite Warenkorb {"lokalId":${ja ? 1 : 2}}`)).toBeTruthy();
  });

  // A null title stands for an open restaurant, where no message may appear. In the other cases
  // the message only informs; the article is in the cart before it is confirmed.
  it.each<[string, Partial<Lokal>, string | null]>([
    ['pausiert ohne Ende', { zustand: 'pausiert' }, 'Das Lokal pausiert gerade'],
    ['geschlossen', { zustand: 'geschlossen', oeffnetZeit: '2026-07-16T09:00:00Z' }, 'Das Lokal hat gerade geschlossen'],
    ['offen', {}, null],
  ])('%s: der erste Artikel bringt einmal die Meldung, der Artikel liegt trotzdem im Korb', async (_fall, felder, titel) => {
    await oeffnen(fakeServer(routen(felder)));
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 5,50 €' })).toBeTruthy();
    if (titel === null) {
      expect(screen.queryByText(/^Das Lokal (pausiert|hat)/)).toBeNull();
      return;
    }
    expect(await screen.findByText(titel)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The message must be gone before the second tap, or the last check could find the old one.
    // That tap raises the cart to 11.00 without a new message.
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Warenkorb, 2 Artikel, 11,00 €' })).toBeTruthy();
    expect(screen.queryByText(titel)).toBeNull();
  });

  it('die Hinweiszeile: erst der Fehlbetrag, dann der Rest bis gratis, dann die Minuten', async () => {
    await oeffnen();
    // Each tap adds 5.50. One leaves 6.50 to the minimum of 12; three make 16.50, which passes it
    // and leaves 8.50 to free delivery at 25; five make 27.50, so only the delivery time is left
    // to show.
    const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    // The bar's texts are drawn beside its button and hidden from screen readers, which read its label.
    const sichtbar = { includeHiddenElements: true };
    plus();
    expect(await screen.findByText('es fehlen noch 6,50 €', sichtbar)).toBeTruthy();
    plus();
    plus();
    expect(await screen.findByText('noch 8,50 € bis zur Gratis-Lieferung', sichtbar)).toBeTruthy();
    for (let i = 0; i < 2; i++) plus();
    expect(await screen.findByText('ca. 35 Min.', sichtbar)).toBeTruthy();
    expect(screen.getByText('gratis')).toBeTruthy();
    expect(screen.getByText('25,00 € erreicht')).toBeTruthy();
  });

  it('ohne Bilder beim Lokal: keine Platzhalter in den Zeilen, keine im Dialog', async () => {
    // The article does have a picture address, so its absence from row and dialog comes from the
    // restaurant's setting and not from lacking data.
    await oeffnen(fakeServer(routen({ bilderAnzeigen: false }, { 'GET /lokale/1/menue': [{ id: 1, name: 'Pizza', artikel: [{ ...MARGHERITA, bildUrl: '/b.png' }] }] })));
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    await screen.findByText('Bitte Größe auswählen');
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('Kopf und Treuepässe', () => {
  // Each text must be found exactly once on the page. The pause ends at 10:45 UTC and is shown as
  // 12:45, and amounts of 0 read as „gratis“ and „keiner“ instead of 0,00 €.
  it.each<[Partial<Lokal>, string[]]>([
    [{ zustand: 'pausiert', pausiertBis: '2026-07-15T10:45:00Z' }, ['pausiert', 'bis 12:45', 'Das Lokal nimmt gerade kurz keine Bestellungen an – bis 12:45 wieder.\nAussuchen kannst du trotzdem schon.']],
    [{ zustand: 'geschlossen' }, ['geschlossen', 'heute', 'Gerade geschlossen.\nAussuchen kannst du trotzdem schon.']],
    [{ mindestbestellwert: 0, liefergebuehr: 0 }, ['geöffnet', 'jetzt', 'gratis', 'Lieferung', 'keiner', 'Mindestwert']],
  ])('%j zeigt %j', async (felder, texte) => {
    await oeffnen(fakeServer(routen(felder)));
    for (const text of texte) expect(screen.getByText(text)).toBeTruthy();
  });

  it('zeigt die Pässe nach dem Laden; ein Fehler der Pässe nimmt nur die Leiste weg', async () => {
    // Three of eight stamps leave five to go, the number in the text.
    const pass: Treuepass = { id: 1, name: 'Pizza-Pass', stempel: 3, schwelle: 8, voll: false, gilt: 'Pizza' };
    let passFehler = false;
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/treuepass': () => (passFehler ? new Antwort(500, { message: 'x' }) : [pass]) })));
    expect(await screen.findByText('Noch 5 × Pizza bestellen')).toBeTruthy();
    passFehler = true;
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    // The passes are fetched separately from menu and restaurant, so the strip may vanish a little
    // later than the reload itself. Their error text must not surface anywhere.
    await waitFor(() => expect(screen.queryByText('Pizza-Pass')).toBeNull());
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('Suche und Kategorien', () => {
  async function suchen(text: string) {
    // The field exists only once the search is open, so the button comes first and the field is
    // waited for.
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    const feld = await screen.findByLabelText('In der Speisekarte suchen');
    fireEvent.changeText(feld, text);
    return feld;
  }
  // Reads the drawn articles in page order from the labels that contain a price, keeping the name
  // before the first comma. The cart bar's label has a price too, so the cart must be empty where
  // this is used.
  const sichtbareArtikel = () =>
    screen.queryAllByRole('button', { name: /, \d+,\d\d €/ }).map((b) => String(b.props.accessibilityLabel).split(',')[0]);

  // Case, umlauts and ß are folded, so „STRASSE“ finds „Straße“. „misu mit“ runs from the end of
  // the name into the description, which shows that both are searched as one text. Blanks alone
  // count as no search.
  it.each<[string, string[]]>([
    ['kase', ['Käseplatte']],
    ['Käse', ['Käseplatte']],
    ['STRASSE', ['Käseplatte']],
    ['straße', ['Käseplatte']],
    ['misu mit', ['Tiramisu']],
    ['   ', ['Margherita', 'Tartufo', 'Lasagne', 'Tiramisu', 'Käseplatte']],
  ])('„%s“ zeigt %j', async (text, namen) => {
    await oeffnen();
    await suchen(text);
    expect(sichtbareArtikel()).toEqual(namen);
    // The chips list every category of the menu, whatever the search shows.
    expect(within(screen.getByTestId('chips-fluss')).getAllByRole('button')).toHaveLength(4);
  });

  it('ohne Treffer der Text mit dem Suchbegriff; Schließen leert die Suche und zeigt alles', async () => {
    await oeffnen();
    // „kaese“ finds nothing because ä is folded to a, not to ae. The message shows the term
    // without the surrounding blanks.
    await suchen('  kaese ');
    expect(screen.getByText('Nichts gefunden zu „kaese“.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Suche schließen' }));
    expect(await screen.findByRole('header', { name: 'Saisonales' })).toBeTruthy();
    expect(sichtbareArtikel()).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    expect((await screen.findByLabelText('In der Speisekarte suchen')).props.value ?? '').toBe('');
  });

  it('das Feld bekommt 80 ms nach dem Öffnen den Fokus', async () => {
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    await screen.findByLabelText('In der Speisekarte suchen');
    const fokus = TextInput.prototype.focus as jest.Mock;
    fokus.mockClear();
    // 79 ms and then one more meet the limit of 80 exactly, so a step added in between must not
    // move the clock.
    act(() => jest.advanceTimersByTime(79));
    expect(fokus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fokus).toHaveBeenCalled();
  });

  it('eine Karte mit nur einer Kategorie zeigt keine Chips', async () => {
    // Only the pizza category is served; with a single target there is nothing to jump between.
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/menue': [MENUE[0]] })));
    expect(screen.queryByTestId('chips-fluss')).toBeNull();
  });

  /** Layout events as the platform would send them: view, header, chip bar and every drawn row. */
  function vermessen(kopf: number, chips: number, zeile: number, kategorieKopf: number) {
    // Only the height differs between the events, as the offsets are sums of heights. The visible
    // area is 800 high.
    const layout = (hoehe: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: hoehe } } });
    fireEvent(screen.getByTestId('speisekarte-liste'), 'layout', layout(800));
    fireEvent(screen.getByTestId('speisekarte-kopf'), 'layout', layout(kopf));
    fireEvent(screen.getByTestId('chipleiste'), 'layout', layout(chips));
    // Category headings are told apart from articles by the prefix of their testID, so they can
    // have a height of their own. Rows that are not drawn at this moment get no event.
    for (const rahmen of screen.getAllByTestId(/^zeile:/))
      fireEvent(rahmen, 'layout', layout(String(rahmen.props.testID).startsWith('zeile:k|') ? kategorieKopf : zeile));
  }
  // The content is reported as far taller than the visible area, so every offset used below lies
  // within the scrollable range.
  const scrollen = (y: number) =>
    fireEvent.scroll(screen.getByTestId('speisekarte-liste'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 5000, width: 390 }, layoutMeasurement: { height: 800, width: 390 } },
    });
  // The chips exist twice while they are pinned: in the page and as a copy over it. The pinned
  // copy is read when it is there, since that is the one the customer sees.
  const aktiverChip = () =>
    within(screen.getByTestId(screen.queryByTestId('chips-fest') ? 'chips-fest' : 'chips-fluss'))
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);

  it('heftet die Chips bei kopf − 1 an, löst sie darüber wieder und verfolgt die Kategorie', async () => {
    await oeffnen();
    vermessen(300, 56, 100, 60);
    expect(aktiverChip()).toEqual([]);
    scrollen(298);
    expect(screen.queryByTestId('chips-fest')).toBeNull();
    expect(aktiverChip()).toEqual(['Zu Pizza springen']);
    scrollen(299);
    expect(screen.getByTestId('chips-fest')).toBeTruthy();
    // Pizza: 60 + 2 × 100 from 356 on; Pasta from 616, Desserts from 776.
    scrollen(616 - 56 - 8);
    // A category becomes current shortly before its heading reaches the bar: from its offset of
    // 616, the bar's 56 and another 8 are taken off, so at 552 Pasta must be marked.
    expect(aktiverChip()).toEqual(['Zu Pasta springen']);
    scrollen(776 - 56 - 8);
    expect(aktiverChip()).toEqual(['Zu Desserts springen']);
    scrollen(100);
    expect(screen.queryByTestId('chips-fest')).toBeNull();
    expect(aktiverChip()).toEqual(['Zu Pizza springen']);
  });

  // The page and the chip rows share the same mocked scrollTo, so calls are told apart by their
  // target: an animated one with x 0 counts as a vertical jump. A target at the origin passes this
  // filter and the next one alike.
  const sprungZiele = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([ziel]) => ziel as { x: number; y: number; animated: boolean })
      .filter((z) => z.x === 0 && z.animated);

  // The counterpart for the chip row, which moves sideways only and so has y 0.
  const chipRollen = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([ziel]) => ziel as { x: number; y: number; animated: boolean })
      .filter((z) => z.y === 0 && z.animated);

  it('ein Chip springt zu versatz − H; vor dem Messen der Leiste gilt H = 56; ohne Treffer ans Ende', async () => {
    await oeffnen();
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    fireEvent(screen.getByTestId('speisekarte-kopf'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Zu Pizza springen' })[0]);
    // Nothing of the chip bar measured yet: H is 56 while the bar itself counts 0.
    expect(sprungZiele().at(-1)?.y).toBe(300 - 56);

    // Once measured, the bar counts in the offset and is taken off again. Desserts lies behind
    // header 300, bar 60, Pizza 260 and Pasta 160, so the jump goes to 720 and leaves the heading
    // just under the bar.
    vermessen(300, 60, 100, 60);
    fireEvent.press(screen.getAllByRole('button', { name: 'Zu Desserts springen' })[0]);
    expect(sprungZiele().at(-1)?.y).toBe(300 + 60 + 260 + 160 - 60);

    await suchen('lasagne');
    fireEvent.press(screen.getAllByRole('button', { name: 'Zu Saisonales springen' })[0]);
    // The search leaves only Pasta with one row, 160 high. Saisonales is not among the results, so
    // the jump goes to the end of the rows at 520, less the bar: 460.
    expect(sprungZiele().at(-1)?.y).toBe(300 + 60 + 160 - 60);
  });

  it('jede neue aktuelle Kategorie rollt die Chipzeile, bis der Chip 16 Punkte vom Rand steht', async () => {
    await oeffnen();
    vermessen(300, 56, 100, 60);
    const chips = within(screen.getByTestId('chips-fluss')).getAllByRole('button');
    // Gives each chip its place in the row; without these events there would be no x from which to
    // work out a roll.
    [0, 100, 220, 330].forEach((x, i) =>
      fireEvent(chips[i], 'layout', { nativeEvent: { layout: { x, y: 8, width: 90, height: 40 } } }),
    );
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    scrollen(10);
    // Near the row's start: to the start, not to −16.
    expect(chipRollen()).toEqual([{ x: 0, y: 0, animated: true }]);
    scrollen(400);
    // At 400 the bar is pinned but Pizza is still current, as Pasta starts at 552. Pinning alone
    // must cause no animated roll.
    expect(screen.getByTestId('chips-fest')).toBeTruthy();
    // Pinned, the copy over the page is the one that scrolls.
    scrollen(616 - 56 - 8);
    expect(chipRollen().at(-1)).toEqual({ x: 100 - 16, y: 0, animated: true });
    scrollen(776 - 56 - 8);
    expect(chipRollen().at(-1)).toEqual({ x: 220 - 16, y: 0, animated: true });
    // One roll for each of the three categories that became current, and none for scrolling within
    // the same one.
    expect(chipRollen()).toHaveLength(3);
  });
});
