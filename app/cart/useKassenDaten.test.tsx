/*
 * Renders the checkout and checks how loaded data shapes it: which saved address fills the form,
 * what stands there when none is saved, how loyalty passes and the fold row behave, and what
 * changes when a guest signs in. Server replies are set per route before the screen opens. The
 * results are read in two places, the rows and fields on the screen and the bodies of the preview
 * requests, so a value has to reach both the customer and the server. The address cases also cover
 * useAdressVorgabe, which fills postcode and town from the delivery location before any saved
 * address replaces them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { Adresse, Treuepass } from '../core/daten/typen';
import { fehlerAntwort, geraetVorbelegen, zeigeSeite, type GesendeteAnfrage } from '../test/hilfe';
import {
  aufbauen,
  bestellKnopf,
  eineAdresse,
  einKorb,
  fertig,
  geladen,
  JETZT,
  letzte,
  sheetOeffnen,
  vorschauAbwarten,
  wert,
  zeige,
} from '../test/warenkorb';
import { Warenkorb } from './Warenkorb';

// Both device functions are bare mocks that return undefined. The location case below fetches
// these same mocks and gives them results.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('addresses', () => {
  // The rows together fix the order of choice: addresses in the delivery postcode come first,
  // among them the standard one, otherwise the first. Only when none lies in 8010 does the
  // standard address elsewhere win, as Hauptplatz 1 in 8502 does in the last row. A driver note is
  // appended after a dot.
  it.each<[string, Adresse[], string]>([
    ['the standard address, also when it is not the first', [
      eineAdresse({ id: 1, strasse: 'Annenstraße 1' }),
      eineAdresse({ id: 2, strasse: 'Sporgasse 2', hinweis: '2. Stock', standard: true }),
    ], 'Sporgasse 2, 8010 Graz · 2. Stock'],
    ['the first address when none is standard', [
      eineAdresse({ id: 1, strasse: 'Annenstraße 1' }),
      eineAdresse({ id: 2, strasse: 'Sporgasse 2' }),
    ], 'Annenstraße 1, 8010 Graz'],
    // the delivery location is 8010: a standard address elsewhere does not fit the restaurant
    ['the address in the delivery postcode before a standard one elsewhere', [
      eineAdresse({ id: 1, strasse: 'Hauptplatz 1', plz: '8502', ort: 'Lannach', standard: true }),
      eineAdresse({ id: 2, strasse: 'Sporgasse 2' }),
    ], 'Sporgasse 2, 8010 Graz'],
    ['the standard one among those in the delivery postcode', [
      eineAdresse({ id: 1, strasse: 'Hauptplatz 1', plz: '8502', ort: 'Lannach' }),
      eineAdresse({ id: 2, strasse: 'Annenstraße 1' }),
      eineAdresse({ id: 3, strasse: 'Sporgasse 2', standard: true }),
    ], 'Sporgasse 2, 8010 Graz'],
    ['the standard one when none is in the delivery postcode', [
      eineAdresse({ id: 1, strasse: 'Kärntner Straße 1', plz: '1010', ort: 'Wien' }),
      eineAdresse({ id: 2, strasse: 'Hauptplatz 1', plz: '8502', ort: 'Lannach', standard: true }),
    ], 'Hauptplatz 1, 8502 Lannach'],
  ])('fills in %s', async (_fall, adressen, erwartet) => {
    await zeige({ adressen });
    await waitFor(() => expect(wert('Adresse')).toBe(erwartet));
  });

  it('a saved address with missing fields fills what it has; the address then still counts as missing', async () => {
    // This entry has no postcode, town or note. Being the only one, it is still chosen, although
    // it cannot match the delivery postcode.
    await zeige({ adressen: [{ id: 1, strasse: 'Sporgasse 2', standard: true }] });
    expect(wert('Adresse')).toBe('Noch keine Adresse');
    await sheetOeffnen('Adresse');
    expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('Sporgasse 2');
    // The saved address replaces the form as a whole, so the location's 8010 does not stay behind
    // next to a street it may not belong to.
    expect(screen.getByLabelText('PLZ').props.value).toBe('');
  });

  it('the sheet fills the fields from a saved address and from typing', async () => {
    await zeige({
      adressen: [eineAdresse({ id: 1, bezeichnung: 'Büro', strasse: 'Sporgasse 2', hinweis: 'Hof' }), eineAdresse({ id: 2 })],
    });
    await sheetOeffnen('Adresse');
    expect(screen.getByText('Lieferadresse')).toBeOnTheScreen();
    expect(screen.getByText('Gespeicherte Adressen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Herrengasse 16, 8010 Graz' }));
    // Choosing an address without a note must leave the note empty, so that a remark for one door
    // never travels with another address.
    expect(screen.getByLabelText('Hinweis für den Fahrer (optional)').props.value).toBe('');
    // An address with a label of its own is announced with it in front, "Büro: ", while the one
    // above has only street and town.
    fireEvent.press(screen.getByRole('button', { name: 'Büro: Sporgasse 2, 8010 Graz' }));
    expect(screen.getByLabelText('Hinweis für den Fahrer (optional)').props.value).toBe('Hof');
    fireEvent.changeText(screen.getByLabelText('PLZ'), '8020');
    expect(screen.getByLabelText('PLZ').props.keyboardType).toBe('number-pad');
    // The sheet is still open at this point, so the row shows that typing goes straight into the
    // form. Only the postcode moved from 8010 to 8020; street, town and note stay as chosen.
    expect(wert('Adresse')).toBe('Sporgasse 2, 8020 Graz · Hof');
  });

  it('the location button fills street, postcode and town and keeps the driver note', async () => {
    // requireMock returns the very object the screen's code imports, so results set here are what
    // the location button receives.
    const geraet = jest.requireMock('../location/standort') as { freigabeErbitten: jest.Mock; positionHolen: jest.Mock };
    geraet.freigabeErbitten.mockResolvedValue(true);
    geraet.positionHolen.mockResolvedValue({ breite: 47.07, laenge: 15.44 });
    await zeige({
      adressen: [eineAdresse({ hinweis: 'Hof' })],
      routen: { 'GET /geo/adresse': { strasse: 'Sackstraße', hausnummer: '3', plz: '8010', ort: 'Graz' } },
    });
    await sheetOeffnen('Adresse');
    fireEvent.press(screen.getByRole('button', { name: 'Adresse aus meinem Standort' }));
    // Street and house number arrive as separate members and are joined into one field. The reply
    // has no note, and "Hof" from the saved address has to survive.
    await waitFor(() => expect(wert('Adresse')).toBe('Sackstraße 3, 8010 Graz · Hof'));
  });

  // After a failed load the hook returns the empty list, the same as for a customer with nothing
  // saved. The fields then stand directly on the screen, and the postcode comes from the delivery
  // location alone.
  it('a failed address load fills nothing and says nothing: the fields stand in place with the location\'s postcode', async () => {
    await zeige({ adressen: fehlerAntwort(500, 'kaputt') });
    expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('');
    expect(screen.getByLabelText('PLZ').props.value).toBe('8010');
    expect(screen.queryByText('kaputt')).toBeNull();
  });
});

describe('the address in place', () => {
  const ORTE: Record<string, string> = { '8010': 'Graz', '8502': 'Lannach' };
  // Sets up a checkout without saved addresses. With the default ort of null the location knows
  // only its postcode, so a town on the screen must have come from the postcode table.
  async function zeigeMitOrt(gast: boolean, ort: string | null = null) {
    const server = await aufbauen({
      gast,
      adressen: [],
      routen: {
        'GET /geo/ort': ({ pfad }: GesendeteAnfrage) => {
          // The postcode is taken from the query of the requested path: "/geo/ort?plz=8502" gives
          // 8502 and so Lannach. One that is not in ORTE gets null as its town, which
          // useAdressVorgabe ignores.
          const plz = new URLSearchParams(pfad.split('?')[1]).get('plz') ?? '';
          return { plz, ort: ORTE[plz] ?? null };
        },
      },
    });
    // The location is stored before the screen is rendered, so the checkout opens with it in
    // place.
    await geraetVorbelegen({ lieferort: { plz: '8010', ort } });
    zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
    await geladen(server, einKorb());
    return server;
  }
  const feld = (label: string) => screen.getByLabelText(label).props.value as string;

  // A guest's addresses are not requested and the customer's come back empty. Both end in an empty
  // list and must look the same.
  it.each([['a guest', true], ['a customer without saved addresses', false]])(
    '%s gets the fields on the screen, the postcode chosen and its town from the postcode table',
    async (_fall, gast) => {
      const server = await zeigeMitOrt(gast);
      expect(screen.queryByRole('button', { name: 'Adresse ändern' })).toBeNull();
      expect(feld('PLZ')).toBe('8010');
      await waitFor(() => expect(feld('Ort')).toBe('Graz'));
      // Comparing the whole list also proves that the table was asked just once; filling in the
      // town does not start another lookup.
      expect(server.an('GET /geo/ort').map((a) => a.pfad)).toEqual(['/geo/ort?plz=8010']);
      expect(feld('Straße und Hausnummer')).toBe('');
      // Postcode and town are already filled, so the street is the last part the address needs.
      fireEvent.changeText(screen.getByLabelText('Straße und Hausnummer'), 'Herrengasse 16');
      expect(screen.queryByText('Für die Lieferung fehlt noch die Adresse.')).toBeNull();
    },
  );

  it('the town follows a new postcode, but one the customer typed stays', async () => {
    await zeigeMitOrt(true);
    await waitFor(() => expect(feld('Ort')).toBe('Graz'));
    fireEvent.changeText(screen.getByLabelText('PLZ'), '8502');
    // The town still equals the one the table filled in last, Graz, so it may be replaced by
    // Lannach.
    await waitFor(() => expect(feld('Ort')).toBe('Lannach'));
    fireEvent.changeText(screen.getByLabelText('Ort'), 'Lannach-Süd');
    fireEvent.changeText(screen.getByLabelText('PLZ'), '8010');
    // "Lannach-Süd" differs from the filled-in Lannach and must stay. The wait gives the table
    // time to answer for 8010; checked at once, the old town would prove nothing.
    await vorschauAbwarten();
    expect(feld('Ort')).toBe('Lannach-Süd');
  });

  it('the location\'s own town comes with its postcode', async () => {
    await zeigeMitOrt(true, 'Graz-Innere Stadt');
    expect(feld('PLZ')).toBe('8010');
    // The location's town goes in together with the postcode and was not filled from the table, so
    // the table's plain "Graz" must not overwrite it.
    expect(feld('Ort')).toBe('Graz-Innere Stadt');
  });

  it('with saved addresses the address stays one row behind "Adresse ändern"', async () => {
    await zeige({ adressen: [eineAdresse()] });
    await waitFor(() => expect(wert('Adresse')).toBe('Herrengasse 16, 8010 Graz'));
    expect(screen.queryByLabelText('Straße und Hausnummer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Adresse ändern' })).toBeTruthy();
  });
});

describe('loyalty passes and the fold row', () => {
  // One pass for each state the screen tells apart: full at 10 of 10, begun at 3 of 8 and
  // untouched at 0 of 5.
  const paesse: Treuepass[] = [
    { id: 3, name: 'Pizza-Pass', stempel: 10, schwelle: 10, voll: true, gilt: 'Pizza' },
    { id: 4, name: 'Dessert-Karte', stempel: 3, schwelle: 8, voll: false, gilt: 'Dessert' },
    { id: 6, name: 'Neu-Pass', stempel: 0, schwelle: 5, voll: false, gilt: 'Getränk' },
  ];

  it('a full pass can be chosen and cleared again; passes with stamps show their count', async () => {
    const server = await zeige({ routen: { 'GET /lokale/1/treuepass': paesse } });
    expect(screen.getByText('Pizza-Pass ist voll')).toBeOnTheScreen();
    expect(screen.getByText('Teuerste passende Speise gratis')).toBeOnTheScreen();
    // The remaining count is threshold minus stamps, 8 - 3 = 5. The untouched pass gets no line at
    // all.
    expect(screen.getByText('Dessert-Karte: 3 von 8 Stempeln – noch 5 × Dessert bestellen')).toBeOnTheScreen();
    expect(screen.queryByText(/^Neu-Pass/)).toBeNull();

    // getByRole throws on more than one match, so this also shows that only the full pass offers a
    // switch.
    const schalter = screen.getByRole('switch');
    fireEvent.press(schalter);
    expect(schalter).toBeChecked();
    await vorschauAbwarten();
    expect(letzte(server, 'POST /bestellungen/vorschau').body).toMatchObject({ treuepassId: 3 });
    fireEvent.press(schalter);
    expect(schalter).not.toBeChecked();
    await vorschauAbwarten();
    // Clearing the choice must remove the member from the body, not send it empty.
    expect(letzte(server, 'POST /bestellungen/vorschau').body).not.toHaveProperty('treuepassId');
  });

  // The summary names which fields are filled, never their text. A code of three spaces counts as
  // empty, and a filled pair is joined by a dot.
  it.each([
    ['', '', ''],
    ['   ', '', ''],
    ['SOMMER10', '', 'Rabattcode'],
    ['', 'ohne Zwiebeln', 'Anmerkung'],
    ['SOMMER10', ' ohne Zwiebeln ', 'Rabattcode · Anmerkung'],
  ])('code %j and remark %j give the fold row summary %j', async (code, bemerkung, zusammenfassung) => {
    const server = await zeige();
    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    fireEvent.changeText(screen.getByLabelText('Rabattcode (falls vorhanden)'), code);
    fireEvent.changeText(screen.getByLabelText('Etwas für die Küche? (freiwillig)'), bemerkung);
    await fertig();
    const zeile = screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ });
    expect(zeile).toHaveAccessibleName(`Rabattcode oder Anmerkung${zusammenfassung ? `, ${zusammenfassung}` : ''}`);
    if (zusammenfassung) expect(within(zeile).getByText(`${zusammenfassung} ›`)).toBeOnTheScreen();
    else expect(within(zeile).queryByText(/Rabattcode ›|Anmerkung ›/)).toBeNull();
    await vorschauAbwarten();
    const body = letzte(server, 'POST /bestellungen/vorschau').body as Record<string, unknown>;
    // Blank input turns into undefined here, meaning the member is missing from the preview body.
    // Other text is sent trimmed, so " ohne Zwiebeln " arrives without its outer spaces.
    expect(body.rabattcode).toBe(code.trim() || undefined);
    expect(body.bemerkung).toBe(bemerkung.trim() || undefined);
  });
});

describe('a guest in the checkout', () => {
  it('signs in with an SMS code in the card; then addresses load, the preview runs and ordering is possible', async () => {
    const benutzer = { name: 'Bo', telefon: '+436641234567', hatPasswort: false };
    // The identifier reply offers SMS but no password, which leads the card to the code field. The
    // pass route looks at the Authorization header: without one it reports 0 of 8 stamps, with one
    // a full pass.
    const server = await zeige({
      gast: true,
      routen: {
        'POST /auth/kennung': { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: true },
        'POST /auth/telefon/code': { erneutMoeglichInSek: 60 },
        'POST /auth/telefon/bestaetigen': { token: 'token-bo', benutzer },
        // The server answers with the stamps of whoever asks.
        'GET /lokale/1/treuepass': (a: GesendeteAnfrage) => [
          { id: 3, name: 'Pizza-Pass', stempel: a.headers.Authorization ? 8 : 0, schwelle: 8, voll: !!a.headers.Authorization, gilt: 'Pizza' },
        ],
      },
    });
    expect(screen.queryByText('Pizza-Pass ist voll')).toBeNull();
    expect(bestellKnopf()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Handynummer'), '0664 1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.changeText(await screen.findByLabelText('Code aus der SMS'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));

    await waitFor(() => expect(screen.queryByText('Mit Handynummer anmelden')).toBeNull());
    // The number is posted as typed, with its space and leading zero; the form +43 appears only in
    // the server's reply.
    expect(server.an('POST /auth/telefon/code')[0].body).toEqual({ telefon: '0664 1234567', lokalId: 1 });
    // Nothing was typed into the address. It appears because the signed-in user switches the
    // address load on and the standard address then fills the form.
    await waitFor(() => expect(wert('Adresse')).toBe('Herrengasse 16, 8010 Graz'));
    await vorschauAbwarten();
    // The count covers the whole case: no preview ran for the guest, and signing in with the
    // address filling afterwards caused one, not two.
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    expect(bestellKnopf()).toBeEnabled();
    // The full pass can only come from a second load that carried the token, since the guest's
    // reply had no stamps.
    expect(screen.getByText('Pizza-Pass ist voll')).toBeOnTheScreen();
  });
});
