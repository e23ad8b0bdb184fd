/**
 * Every text a screen shows comes from the catalog: each screen is drawn with a German
 * catalog whose texts are marked, and whatever it shows without a mark is neither from
 * the catalog nor a value the fake server sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ComponentType } from 'react';

import { Konto } from './account/Konto';
import { Warenkorb } from './cart/Warenkorb';
import { KontoLoeschen } from './account/KontoLoeschen';
import { Treuepaesse } from './account/Treuepaesse';
import { Treuepassleiste } from './account/Treuepassleiste';
import { tokenSetzen } from './core/netz/api';
import { trennen } from './core/netz/live';
import type { Treuepass } from './core/daten/typen';
import { UpdateBalken } from './core/version/UpdateBalken';
import { useAuth } from './core/halter/useAuth';
import { VersionSperre } from './core/version/VersionSperre';
import { Lieferort } from './location/Lieferort';
import { BestellungDetail } from './orders/BestellungDetail';
import { Lokale } from './restaurants/Lokale';
import { Speisekarte } from './restaurants/speisekarte/Speisekarte';
import { Bestellungen } from './orders/Bestellungen';
import { Anmelden } from './signin/Anmelden';
import { einArtikel, eineBestellung, eineGruppe, eineKategorie, einePosition, eineVariante } from './test/bestellDaten';
import * as live from './test/fakeLive';
import {
  angemeldet,
  fakeServer,
  fehlerAntwort,
  geraetLeeren,
  geraetVorbelegen,
  zeigeAusserhalb,
  zeigeSeite,
  type Routentabelle,
} from './test/hilfe';
import { katalogMarkieren, katalogZuruecksetzen, m, unmarkierteTexte } from './test/markiert';

// Jest lifts this call above the imports, so the factory cannot use the imported `live` and
// fetches the module itself.
jest.mock('socket.io-client', () => jest.requireActual('./test/fakeLive').socketIoClient);

// The device refuses its position, so the screens show what they say then.
jest.mock('./location/standort', () => ({ freigabeErbitten: async () => false, positionHolen: jest.fn() }));

/**
 * The query is for the exact marked name, so finding the button already shows that its label comes
 * from the catalog. The mark encloses a whole catalog text together with the values filled into
 * it, as in m('Tiramisu hinzufügen').
 */
const knopf = (text: string) => screen.getByRole('button', { name: m(text) });
const tippen = async (label: string, wert: string) => fireEvent.changeText(await screen.findByLabelText(m(label)), wert);

interface Fall {
  /** The fake server's routes; a function for routes that also put a session on the device. */
  routen?: Routentabelle | (() => Routentabelle);
  /** What the fake server sent or the user typed: shown as it is, not from the catalog. */
  daten?: string[];
  /**
   * Has to resolve only when the wanted state is on screen: the check for unmarked texts runs
   * right after it and does not wait again.
   */
  zeigen(): Promise<void>;
}

/**
 * The server's answer to an entered number or address. Each way of signing in is off unless a case
 * turns it on, and an account exists unless `konto` is set to false.
 */
const wege = (teil: object) => ({ art: 'telefon', passwort: false, sms: false, anmeldelink: false, konto: true, ...teil });
/**
 * Used both as the server's message and as an entry in `daten`, so the two cannot drift apart.
 */
const GESPERRT = 'Dein Konto ist gesperrt.';

const ANMELDEN: Record<string, Fall> = {
  'sign-in start': {
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      await screen.findByLabelText(m('Handynummer oder E-Mail'));
    },
  },
  'password step with every other way': {
    routen: { 'POST /auth/kennung': wege({ art: 'email', passwort: true, anmeldelink: true, sms: true }) },
    daten: ['anna@example.at'],
    // The address is listed in `daten` because a later step may show it as text. What stands in an
    // input's `value` is not read by the check.
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      await tippen('Handynummer oder E-Mail', 'anna@example.at');
      fireEvent.press(knopf('Weiter'));
      await screen.findByText(m('Passwort vergessen?'));
    },
  },
  'e-mail code step': {
    routen: {
      'POST /auth/kennung': wege({ art: 'email', passwort: true, anmeldelink: true }),
      'POST /auth/email-code': { ok: true },
    },
    daten: ['anna@example.at'],
    // The pattern matches a part of the button's name, so marks and surrounding words do not
    // matter here.
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      await tippen('Handynummer oder E-Mail', 'anna@example.at');
      fireEvent.press(knopf('Weiter'));
      fireEvent.press(await screen.findByRole('button', { name: /Code per E-Mail/ }));
      await screen.findByLabelText(m('Code aus der E-Mail'));
    },
  },
  'SMS step of a new number, at the code': {
    routen: {
      'POST /auth/kennung': wege({ art: 'telefon', konto: false }),
      'POST /auth/telefon/code': { erneutMoeglichInSek: 30 },
    },
    daten: ['0664 7654321'],
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      await tippen('Handynummer oder E-Mail', '0664 7654321');
      fireEvent.press(knopf('Weiter'));
      // straight on to the code: the start has asked for the ways
      await screen.findByLabelText(m('Code aus der SMS'));
    },
  },
  'new account': {
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      fireEvent.press(await screen.findByText(m('Konto mit E-Mail und Passwort anlegen')));
      await screen.findByLabelText(m('Telefon (für Rückfragen)'));
    },
  },
  'blocked account with its review request': {
    routen: {
      'POST /auth/kennung': wege({ art: 'email', passwort: true }),
      'POST /auth/login': fehlerAntwort(403, GESPERRT, 'KONTO_GESPERRT'),
    },
    daten: ['anna@example.at', GESPERRT],
    // Two requests lead here: the first offers the password step, the second answers the login
    // with 403 and the code for a blocked account. The password is not in `daten`, as the check
    // does not look at `value`.
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      await tippen('Handynummer oder E-Mail', 'anna@example.at');
      fireEvent.press(knopf('Weiter'));
      await tippen('Passwort', 'geheim123');
      fireEvent.press(knopf('Anmelden'));
      await screen.findByText(m('Prüfung beantragen'));
    },
  },
  'legal texts over the sign-in': {
    routen: { 'GET /rechtstexte': [{ art: 'IMPRESSUM', titel: 'Impressum der Firma', inhalt: 'Musterfirma GmbH', aktualisiertAm: '2026-03-01' }] },
    daten: ['Impressum der Firma', 'Musterfirma GmbH', '1.3.2026'],
    // The link's text may occur more than once, hence the first of all matches. The final wait
    // uses the plain text, because the server's content carries no mark.
    async zeigen() {
      zeigeAusserhalb(<Anmelden />);
      fireEvent.press((await screen.findAllByText(m('AGB')))[0]);
      await screen.findByText('Musterfirma GmbH');
    },
  },
};

const ADRESSE = { id: 1, bezeichnung: 'Zuhause', strasse: 'Herrengasse 1', plz: '8010', ort: 'Graz' };

const LIEFERORT: Record<string, Fall> = {
  'delivery location with saved addresses and a refused position': {
    // A function, because angemeldet() also stores a session on the device. Called while the
    // module loads, it would run before beforeEach empties the device, and the session would be
    // lost.
    routen: () => ({ ...angemeldet(), 'GET /adressen': [ADRESSE] }),
    daten: ['Zuhause', '8010 Graz'],
    // The mocked permission request answers false, so pressing the button leads to the notice
    // about the postcode. Waiting for the saved address as well makes sure that its request has
    // been answered before the check.
    async zeigen() {
      zeigeAusserhalb(<Lieferort />);
      fireEvent.press(await screen.findByRole('button', { name: m('Meinen Standort verwenden') }));
      await screen.findByText(m('Ohne Freigabe des Standorts geht es nur über die Postleitzahl.'));
      await screen.findByText('Zuhause ');
    },
  },
};

/** A screen drawn once the session is known, as the gate would. */
const nachDerSitzung = (Seite: ComponentType) =>
  function NachDerSitzung() {
    // Each call of the outer function makes a new component type, so it has to be called once per
    // drawing. Called inside a render, it would make React remount the screen every time.
    return useAuth().laedt ? null : <Seite />;
  };

const ANNA = { name: 'Anna Berger', telefon: '+436641234567', hatPasswort: false };
/**
 * The two cards differ in their optional parts: the first is at 3 of 7 stamps and names a
 * restaurant, the second is full at 5 of 5 and names a reward. The checkout reuses the second one.
 */
const PAESSE = [
  { id: 1, name: 'Pizza-Pass', stempel: 3, schwelle: 7, voll: false, gilt: 'Pizza', eingeloest: 2, lokal: { name: 'Trattoria Da Luca' } },
  { id: 2, name: 'Kaffee-Pass', stempel: 5, schwelle: 5, voll: true, gilt: 'Kaffee', belohnung: 'Ein Kaffee gratis' },
] as Treuepass[];

const KONTO: Record<string, Fall> = {
  'account with an address, password setup and the address form': {
    routen: () => ({ ...angemeldet(ANNA), 'GET /adressen': [{ ...ADRESSE, standard: true, hinweis: '2. Stock' }] }),
    daten: ['Anna Berger', '+436641234567', 'Zuhause', 'Herrengasse 1, 8010 Graz', '2. Stock'],
    async zeigen() {
      zeigeSeite(nachDerSitzung(Konto), 'Konto');
      await screen.findByText('Zuhause');
      fireEvent.press(knopf('+ Hinzufügen'));
      await screen.findByLabelText(m('Hinweis für den Fahrer'));
    },
  },
  'account deletion': {
    routen: () => angemeldet(),
    async zeigen() {
      zeigeSeite(nachDerSitzung(KontoLoeschen), 'KontoLoeschen');
      await screen.findByLabelText(m('Zur Bestätigung dein Passwort'));
    },
  },
  'loyalty cards with a stamp code': {
    // The function also keeps the code fresh: its 90 seconds count from the start of this test and
    // not from the loading of the module. `daten` holds the code in two spaced forms, since an
    // entry only covers a text that contains it character for character.
    routen: () => ({
      ...angemeldet(),
      'GET /treuepaesse/meine': PAESSE,
      'POST /treuepaesse/stempelcode': { code: 'K7MPQ2', gueltigBis: new Date(Date.now() + 90_000).toISOString() },
    }),
    daten: ['Pizza-Pass', 'Kaffee-Pass', 'Trattoria Da Luca', 'Pizza', 'Kaffee', 'Ein Kaffee gratis', 'K7M PQ2', 'K 7 M P Q 2'],
    async zeigen() {
      zeigeSeite(nachDerSitzung(Treuepaesse), 'Treuepaesse');
      await screen.findByText('Pizza-Pass');
      fireEvent.press(knopf('Code anzeigen'));
      await screen.findByLabelText(m('QR-Code zum Scannen'));
    },
  },
  'pass bar with its sheet': {
    daten: ['Pizza-Pass', 'Kaffee-Pass', 'Pizza', 'Kaffee', 'Ein Kaffee gratis'],
    // The query names no button, so it relies on the bar being the only one on screen; a second
    // button would make it fail.
    async zeigen() {
      zeigeAusserhalb(<Treuepassleiste paesse={PAESSE} />);
      fireEvent.press(await screen.findByRole('button'));
      await screen.findByText(m('Deine Treuepässe'));
    },
  },
};

/**
 * Fills the optional fields, such as the promised time, the remark and the reason for a change, so
 * that the lines depending on them are drawn and checked too.
 */
const UNTERWEGS = eineBestellung({
  id: 41,
  status: 'IN_AUSLIEFERUNG',
  angenommenAm: '2030-01-05T11:00:00Z',
  zusagezeitMin: 35,
  rabattBetrag: 2,
  wunschzeit: '2030-01-05T12:30:00Z',
  bemerkung: 'Bitte läuten',
  aenderungsgrund: 'Ohne Oliven',
  positionen: [einePosition({ varianten: [{ name: 'Extra Käse' }] })],
});
/**
 * The base for the orders 43 to 46, which spread it and change only what their case is about.
 */
const FERTIG = eineBestellung({ id: 42, status: 'ABGESCHLOSSEN', art: 'ABHOLUNG', zahlart: 'KARTE_VOR_ORT' });
/**
 * Entries are matched as they are shown: '2× Margherita' covers quantity and name together, but
 * not the name standing alone. An order with other values needs its own entries beside these.
 */
const BESTELLDATEN = ['Pizzeria Roma', 'K7Q2', '2× Margherita', 'Extra Käse', 'Herrengasse 16, 8010 Graz', 'Bitte läuten', 'Ohne Oliven'];

const BESTELLUNGEN: Record<string, Fall> = {
  'an order on its way, tracked': {
    routen: () => ({
      ...angemeldet(),
      'GET /bestellungen/41': UNTERWEGS,
      'GET /bestellungen/41/standort': { fahrer: { breite: 47.07, laenge: 15.44 }, entfernungKm: 1.2, zeitpunkt: '2030-01-05T11:20:00Z' },
    }),
    daten: BESTELLDATEN,
    // The status and the driver's position come from separate routes. Waiting for the distance as
    // well ensures that the position has arrived before the texts are collected.
    async zeigen() {
      zeigeSeite(BestellungDetail, 'Bestellung', { id: 41 });
      await screen.findByText(m('Dein Essen ist unterwegs'));
      await screen.findByText(/km/);
    },
  },
  'a finished pickup with the rating form': {
    routen: () => ({ ...angemeldet(), 'GET /bestellungen/42': FERTIG }),
    daten: BESTELLDATEN,
    async zeigen() {
      zeigeSeite(BestellungDetail, 'Bestellung', { id: 42 });
      await screen.findByLabelText(m('Kommentar (freiwillig)'));
    },
  },
  'a rated order': {
    routen: () => ({ ...angemeldet(), 'GET /bestellungen/43': { ...FERTIG, id: 43, bewertung: { sterne: 4 } } }),
    daten: BESTELLDATEN,
    async zeigen() {
      zeigeSeite(BestellungDetail, 'Bestellung', { id: 43 });
      await screen.findByText(m('Deine Bewertung'));
    },
  },
  'a completed delivery with a tip and the problem report open': {
    // The deadline lies far ahead, so the report can still be opened whenever the tests run.
    routen: () => ({
      ...angemeldet(),
      'GET /bestellungen/45': { ...FERTIG, id: 45, art: 'LIEFERUNG', trinkgeld: 2, problemMeldenBis: '2099-01-01T10:00:00Z' },
    }),
    daten: BESTELLDATEN,
    async zeigen() {
      zeigeSeite(BestellungDetail, 'Bestellung', { id: 45 });
      fireEvent.press(await screen.findByRole('button', { name: m('Problem melden') }));
      fireEvent.press(screen.getByRole('button', { name: m('Etwas fehlt') }));
      await screen.findByText(m('Welche Gerichte, und wie viele davon?'));
    },
  },
  'an answered problem with a credit': {
    // The comment, the answer and the credit's code are free text from the server, so this case
    // adds them to the shared order data.
    routen: () => ({
      ...angemeldet(),
      'GET /bestellungen/46': {
        ...FERTIG,
        id: 46,
        problem: {
          art: 'FEHLT',
          positionen: [{ positionId: 1, artikelName: 'Margherita', menge: 1 }],
          kommentar: 'Eine fehlte',
          status: 'BEANTWORTET',
          antwort: 'Das tut uns leid!',
          gutschrift: { code: 'GS-ABCD2345', betrag: 8.9, gueltigBis: '2030-02-04T10:00:00Z' },
        },
      },
    }),
    daten: [...BESTELLDATEN, 'Eine fehlte', 'Das tut uns leid!', 'GS-ABCD2345'],
    async zeigen() {
      zeigeSeite(BestellungDetail, 'Bestellung', { id: 46 });
      await screen.findByText('Das tut uns leid!');
    },
  },
  'the order list': {
    routen: () => ({ ...angemeldet(), 'GET /bestellungen/meine': [UNTERWEGS, FERTIG, { ...FERTIG, id: 44, status: 'ABGELEHNT', ablehnungsgrund: 'Zu viel los' }] }),
    daten: [...BESTELLDATEN, 'Zu viel los'],
    // The reason belongs to the last of the three orders, so the wait ends only when the list has
    // been loaded and drawn.
    async zeigen() {
      zeigeSeite(Bestellungen, 'Bestellungen');
      await screen.findByText('Zu viel los');
    },
  },
};

/**
 * Handed straight to the components as a prop, which is why the cases below need no server routes.
 * They change single fields: no target address for the lock without a way out, `zuAlt` false for
 * the bar.
 */
const LAGE = { zuAlt: true, neuereDa: true, eigene: '1.0.0', neueste: '2.1.0', zielUrl: 'https://example.at/app', imStore: true };

const KERN: Record<string, Fall> = {
  'version lock': {
    async zeigen() {
      zeigeAusserhalb(<VersionSperre lage={LAGE} />);
      await screen.findByText(m('Aktualisierung nötig'));
    },
  },
  'version lock without a way to update': {
    async zeigen() {
      zeigeAusserhalb(<VersionSperre lage={{ ...LAGE, zielUrl: null }} />);
      await screen.findByText(m('Bitte im Store aktualisieren oder beim Lokal nachfragen.'));
    },
  },
  'update bar': {
    async zeigen() {
      zeigeAusserhalb(<UpdateBalken lage={{ ...LAGE, zuAlt: false, imStore: false }} />);
      await screen.findByLabelText(m('Aktualisieren'));
    },
  },
};

/**
 * The closing time is taken from the real clock as the module loads, 40 minutes ahead, to agree
 * with the state for the last hour.
 */
const LOKAL = {
  id: 1,
  name: 'Pizzeria Roma',
  zustand: 'letzteStunde',
  schlussZeit: new Date(Date.now() + 40 * 60_000).toISOString(),
  liefergebuehr: 2.5,
  gratisAb: 25,
  mindestbestellwert: 12,
  lieferzeitMin: 35,
  zubereitungszeitMin: 20,
  vorbestellungErlaubt: true,
  entfernungKm: 1.25,
  bewertung: { durchschnitt: 4.5, anzahl: 12 },
};
/**
 * Covers four states: last hour, paused for another hour, closed for two days (2 × 86,400,000 ms)
 * and open. The third also does not deliver to the address, and the fourth has no delivery fee and
 * no closing time.
 */
const LOKALE = [
  LOKAL,
  { ...LOKAL, id: 2, name: 'Sushi Bar', zustand: 'pausiert', pausiertBis: new Date(Date.now() + 3_600_000).toISOString() },
  { ...LOKAL, id: 3, name: 'Kebab Haus', zustand: 'geschlossen', oeffnetZeit: new Date(Date.now() + 2 * 86_400_000).toISOString(), liefertHierher: false },
  { ...LOKAL, id: 4, name: 'Gasthaus Krone', zustand: 'offen', liefergebuehr: 0, schlussZeit: null },
];
const EXTRAS = eineGruppe('Extras', [eineVariante('Oliven', 0.9), eineVariante('Rucola', 1)]);
/**
 * The spread makes a copy of EXTRAS that is mandatory with one choice at most; the constant itself
 * stays as it is. Tiramisu is given no groups.
 */
const MENUE = [
  eineKategorie('Pizza', [
    einArtikel('Margherita', { beschreibung: 'Tomate, Mozzarella', allergene: ['A', 'G', 'scharf'], gruppen: [{ ...EXTRAS, pflicht: true, maxAuswahl: 1 }] }),
    einArtikel('Tartufo', { verfuegbar: false }),
  ]),
  eineKategorie('Desserts', [einArtikel('Tiramisu')]),
];
/**
 * 'scharf' has to be listed, while the allergens 'A' and 'G' do not: the check only counts two
 * letters in a row as a text.
 */
const KARTENDATEN = [
  'Pizzeria Roma', 'Pizza', 'Desserts', 'Margherita', 'Tomate, Mozzarella', 'scharf', 'Tartufo', 'Tiramisu', 'Extras', 'Oliven', 'Rucola',
];

const LOKALE_FAELLE: Record<string, Fall> = {
  'restaurant list with a running order, every state and the filters': {
    routen: () => ({ ...angemeldet(), 'GET /lokale': LOKALE, 'GET /bestellungen/meine': [UNTERWEGS] }),
    daten: [...LOKALE.map((l) => l.name), '8010 Graz'],
    // The location is stored before the screen mounts. The second wait is for the running order,
    // which comes from a different route than the restaurants.
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
      zeigeSeite(Lokale, 'Lokale');
      await screen.findByText('Kebab Haus');
      await screen.findByText(m('Deine Bestellung bei Pizzeria Roma'));
    },
  },
  'an empty list for a postcode': {
    routen: { 'GET /lokale': [] },
    daten: ['8010 Graz', '8010'],
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
      zeigeSeite(Lokale, 'Lokale');
      await screen.findByRole('button', { name: m('Andere Postleitzahl') });
    },
  },
  'menu with the cart bar and the item dialog': {
    routen: { 'GET /lokale/1/menue': MENUE, 'GET /lokale/1': LOKAL, 'GET /lokale/1/treuepass': [] },
    daten: KARTENDATEN,
    // The order matters: adding Tiramisu brings up the cart bar, and only then is Margherita
    // pressed to open its dialog. At the check both are on screen.
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
      zeigeSeite(Speisekarte, 'Speisekarte', { lokalId: 1, name: 'Pizzeria Roma' });
      fireEvent.press(await screen.findByRole('button', { name: m('Tiramisu hinzufügen') }));
      await screen.findByTestId('warenkorbleiste');
      fireEvent.press(screen.getAllByRole('button', { name: /Margherita/ })[0]);
      await screen.findByText(/Allergene/);
    },
  },
  'menu of a closed restaurant': {
    routen: {
      'GET /lokale/1/menue': MENUE,
      'GET /lokale/1': { ...LOKAL, zustand: 'geschlossen', oeffnetZeit: new Date(Date.now() + 86_400_000).toISOString() },
      'GET /lokale/1/treuepass': [],
    },
    daten: KARTENDATEN,
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
      zeigeSeite(Speisekarte, 'Speisekarte', { lokalId: 1, name: 'Pizzeria Roma' });
      await screen.findByText(/Gerade geschlossen/);
    },
  },
};

/**
 * The key has to agree with the ids beside it: item 17 with variant 9 gives '17|9'.
 */
const KORB = {
  lokalId: 1,
  positionen: [
    { schluessel: '17|9', artikel: einArtikel('Margherita', { id: 17 }), varianten: [{ id: 9, name: 'Extra Käse', aufpreis: 1.5 }], menge: 2 },
  ],
};
/**
 * The amounts fit together: 22 + 2.5 delivery - 2.2 discount = 22.3, the discount being 10 % of
 * 22. The 3 still lacking for free delivery is LOKAL's threshold of 25 less 22. The order window
 * runs from one to two hours after the module is loaded.
 */
const KASSE: Routentabelle = {
  'GET /lokale/1': { ...LOKAL, zustand: 'offen' },
  'GET /lokale/1/bestellfenster': { fenster: [{ von: new Date(Date.now() + 3_600_000).toISOString(), bis: new Date(Date.now() + 7_200_000).toISOString() }] },
  'GET /lokale/1/treuepass': [{ ...PAESSE[1], id: 7 }],
  'GET /adressen': [{ ...ADRESSE, standard: true }],
  'POST /bestellungen/vorschau': { zwischensumme: 22, liefergebuehr: 2.5, rabattBetrag: 2.2, gesamt: 22.3, fehltBisGratis: 3, hinweis: 'Sommerrabatt 10 %', rabattcodeGilt: true },
};
/**
 * Street, postcode and town are separate entries, so they are cut out however the screen joins
 * them.
 */
const KASSENDATEN = ['Margherita', 'Extra Käse', 'Sommerrabatt 10 %', 'Kaffee-Pass', 'Ein Kaffee gratis', 'Zuhause', 'Herrengasse 1', '8010', 'Graz', 'Pizzeria Roma'];

const WARENKORB: Record<string, Fall> = {
  'checkout signed in, with a preview, a full card and the extras sheet': {
    routen: () => ({ ...angemeldet(), ...KASSE }),
    daten: KASSENDATEN,
    // The discount's name comes only with the preview, so the wait proves that the preview has
    // been answered before the sheet is opened.
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' }, warenkorb: KORB });
      zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
      await screen.findByText('Sommerrabatt 10 %');
      fireEvent.press(screen.getByRole('button', { name: m('Rabattcode oder Anmerkung') }));
      await screen.findByLabelText(m('Rabattcode (falls vorhanden)'));
    },
  },
  'checkout with another tip that is too large': {
    routen: () => ({ ...angemeldet(), ...KASSE }),
    daten: KASSENDATEN,
    // 99 is above what the form accepts. The message is found by its role, which leaves its
    // wording to the final check for marks.
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' }, warenkorb: KORB });
      zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
      fireEvent.press(await screen.findByRole('button', { name: m('Anderer Betrag') }));
      fireEvent.changeText(screen.getByLabelText(/Betrag in Euro/), '99');
      await screen.findByRole('alert');
    },
  },
  'checkout as a guest, with the phone card': {
    routen: KASSE,
    daten: KASSENDATEN,
    // The routes are the same as for a customer, but without angemeldet() there is no session, and
    // so the checkout offers the sign-in by phone.
    async zeigen() {
      await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' }, warenkorb: KORB });
      zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
      await screen.findByText(m('Mit Handynummer anmelden'));
    },
  },
};

// The test stack titles its screens with their route names; the app's own titles are its options.
const TESTSTAPEL = ['Lokale', 'Speisekarte', 'Warenkorb', 'Bestellungen', 'Bestellung', 'KontoLoeschen', 'Konto', 'Treuepaesse'];

// Token and device are emptied first, so no case inherits a session, location or basket. The
// marked catalog has to be active before a screen is drawn, or its texts would count as unmarked.
beforeEach(async () => {
  await tokenSetzen(null);
  await geraetLeeren();
  await katalogMarkieren();
});

// Puts the plain catalog back and ends the live connection, then resets the fake's state, so that
// the next case starts without either.
afterEach(() => {
  katalogZuruecksetzen();
  trennen();
  live.zuruecksetzen();
});

// The first entry of each pair becomes the group's title, the second holds its cases, whose keys
// serve as test names. A new case only has to be added to its table.
describe.each([
  ['sign-in', ANMELDEN],
  ['delivery location', LIEFERORT],
  ['account', KONTO],
  ['orders', BESTELLUNGEN],
  ['core', KERN],
  ['restaurants', LOKALE_FAELLE],
  ['cart', WARENKORB],
])('%s screens show only catalog texts', (_bereich, faelle) => {
  it.each(Object.entries(faelle))('%s', async (_name, fall) => {
    // Routes given as a function are built here, after beforeEach has emptied the device, so a
    // session they store lasts for this test. The server stands before the screen sends its first
    // request.
    fakeServer(typeof fall.routen === 'function' ? fall.routen() : (fall.routen ?? {}));
    await fall.zeigen();
    // Each entry is cut out wherever it occurs within a text, so short entries excuse more than
    // long ones. Comparing with an empty list makes a failure print the offending texts
    // themselves.
    expect(unmarkierteTexte(screen.root, [...(fall.daten ?? []), ...TESTSTAPEL])).toEqual([]);
  });
});
