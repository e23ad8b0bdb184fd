import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenLesen, tokenSetzen } from '../core/netz/api';
import type { Adresse, Benutzer } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import {
  angemeldet,
  Antwort,
  fakeServer,
  fehlerAntwort,
  tresorEintraege,
  zeigeSeite,
  type FakeServer,
  type Routentabelle,
} from '../test/hilfe';
import { Text } from '../ui';
import { adressZeile, Konto } from './Konto';

// The live channel and the device position are the outside world here; the rest is real.
const ablauf: string[] = [];
jest.mock('../core/netz/live', () => ({ trennen: jest.fn(() => ablauf.push('trennen')) }));
const live = jest.requireMock('../core/netz/live') as { trennen: jest.Mock };
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));
const geraet = jest.requireMock('../location/standort') as { freigabeErbitten: jest.Mock; positionHolen: jest.Mock };

const ANNA: Benutzer = { name: 'Anna Berger', telefon: '+436641234567', email: 'anna@example.at', hatPasswort: true };
const ZUHAUSE: Adresse = {
  id: 7,
  bezeichnung: 'Zuhause',
  strasse: 'Herrengasse 16',
  plz: '8010',
  ort: 'Graz',
  hinweis: '2. Stock, bitte läuten',
  standard: true,
};
/**
 * Unlike ZUHAUSE it has a string id and neither label nor note, so lists with both mix the two
 * kinds of id and show the fallback title "Adresse".
 */
const BUERO: Adresse = { id: 'b-2', strasse: 'Annenstraße 3', plz: '8020', ort: 'Graz', standard: false };

/** As the gate does: the stack only once the session has been restored. */
function KontoNachDemLaden() {
  // The added line makes the session state visible to the tests. Its prefix keeps it from matching
  // an exact query for the name: with "  ömer " it reads "Sitzung: ömer", while the screen itself
  // shows "ömer".
  const { laedt, benutzer, gastModus } = useAuth();
  if (laedt) return null;
  return (
    <>
      <Konto />
      <Text>{benutzer ? `Sitzung: ${benutzer.name?.trim() || 'ohne Namen'}` : gastModus ? 'Sitzung: Gast' : 'Sitzung: keine'}</Text>
    </>
  );
}

/**
 * Waits for the session only. The address list may still be loading when this returns, so tests
 * that need an address wait for it themselves. The returned server lets them swap routes and count
 * requests.
 */
async function zeige(routen: Routentabelle): Promise<FakeServer> {
  const server = fakeServer(routen);
  zeigeSeite(KontoNachDemLaden, 'Konto');
  await screen.findByText(/^Sitzung: /);
  return server;
}

const knopf = (name: string) => screen.getByRole('button', { name });
/** A button by its exact label: the dialog's "Löschen" beside the rows' "Löschen: …" buttons. */
const genauKnopf = (name: string) => {
  // The length check makes the lookup fail when the label is missing or appears twice, rather than
  // pressing the wrong button.
  const treffer = screen.getAllByRole('button', { name }).filter((k) => k.props.accessibilityLabel === name);
  expect(treffer).toHaveLength(1);
  return treffer[0];
};
const tippen = (label: string, wert: string) => fireEvent.changeText(screen.getByLabelText(label), wert);
const speichernKnopf = () => knopf('Adresse speichern');

async function sheetOeffnen() {
  fireEvent.press(knopf('+ Hinzufügen'));
  await screen.findByText('Adresse hinzufügen');
}

/**
 * Touches only the fields that are passed, so a test can fill the form in two steps or overwrite a
 * single value.
 */
function formularFuellen(werte: Partial<Record<'bezeichnung' | 'strasse' | 'plz' | 'ort' | 'hinweis', string>>) {
  const labels = {
    bezeichnung: 'Bezeichnung (z. B. Zuhause)',
    strasse: 'Straße und Hausnummer',
    plz: 'PLZ',
    ort: 'Ort',
    hinweis: 'Hinweis für den Fahrer',
  } as const;
  for (const [feld, wert] of Object.entries(werte)) tippen(labels[feld as keyof typeof labels], wert as string);
}

// Fake timers let sheets and dialogs finish their motion, so a closed one is really gone.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // Has to come before the render, so that timers started by the screen are the fake ones.
  jest.useFakeTimers();
  // Emptied in place, because the mocked trennen keeps pushing into this same array.
  ablauf.length = 0;
  live.trennen.mockClear();
  // mockReset also drops the implementation, so the usual answers are set again: permission
  // granted and one fixed position.
  geraet.freigabeErbitten.mockReset().mockResolvedValue(true);
  geraet.positionHolen.mockReset().mockResolvedValue({ breite: 47.07, laenge: 15.44 });
  await tokenSetzen(null);
});

describe('Who is signed in', () => {
  it.each<[string, Benutzer, string, string | null, string]>([
    ['name, phone and e-mail', ANNA, 'A', 'Anna Berger', '+43 664 1234567 · anna@example.at'],
    ['a name in small letters with blanks', { name: '  ömer ', telefon: '+436641234567' }, 'Ö', 'ömer', '+43 664 1234567'],
    ['only an e-mail, no name', { email: 'x@example.at' }, '?', null, 'x@example.at'],
    ['a blank name and neither phone nor e-mail', { name: '   ', telefon: null, email: '' }, '?', null, 'Angemeldet'],
  ])('%s', async (_fall, benutzer, abzeichen, name, zeile) => {
    await zeige({ ...angemeldet(benutzer), 'GET /adressen': [] });
    expect(screen.getByText(abzeichen)).toBeOnTheScreen();
    if (name) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(zeile)).toBeOnTheScreen();
  });

  it('a guest sees "?" and "Angemeldet", the address failure in the notice, and "Abmelden" ends guest mode', async () => {
    // A guest holds no token, so the fake server refuses the list just as it would for a stranger.
    const server = fakeServer({ 'GET /adressen': fehlerAntwort(401, 'Bitte melde dich an.') });
    // Enters guest mode through the real hook. When guest mode ends, "Gast werden" is drawn again,
    // and the last assertion uses that as proof.
    function AlsGast() {
      const { laedt, gastModus, gastModusStarten } = useAuth();
      if (laedt) return null;
      if (!gastModus) return <Text onPress={gastModusStarten}>Gast werden</Text>;
      return <KontoNachDemLaden />;
    }
    zeigeSeite(AlsGast, 'Konto');
    fireEvent.press(await screen.findByText('Gast werden'));

    expect(await screen.findByText('Bitte melde dich an.')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('Angemeldet')).toBeOnTheScreen();
    expect(screen.queryByText('Nächstes Mal schneller bestellen')).toBeNull();
    // Checks the header itself, since the 401 answer is fixed and would come with a token too.
    expect(server.an('GET /adressen')[0].headers.Authorization).toBeUndefined();

    fireEvent.press(knopf('Abmelden'));
    expect(await screen.findByText('Gast werden')).toBeOnTheScreen();
  });

  it('offers the password card to an account without a password', async () => {
    // The card depends on hatPasswort alone here; the rest of the account is the same as ANNA.
    await zeige({ ...angemeldet({ ...ANNA, hatPasswort: false }), 'GET /adressen': [] });
    expect(screen.getByText('Nächstes Mal schneller bestellen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)')).toBeOnTheScreen();
  });
});

describe('Saved addresses', () => {
  it('shows each address with label, standard mark and note, and the empty card only without any', async () => {
    await zeige({ ...angemeldet(ANNA), 'GET /adressen': [ZUHAUSE, BUERO] });
    expect(await screen.findByText('Zuhause')).toBeOnTheScreen();
    expect(screen.getByText('Herrengasse 16, 8010 Graz')).toBeOnTheScreen();
    expect(screen.getByText('2. Stock, bitte läuten')).toBeOnTheScreen();
    // Only ZUHAUSE has standard set, so a second mark would mean that the flag is ignored.
    // "Adresse" below is the title of BUERO, which has no label.
    expect(screen.getAllByText('Standard')).toHaveLength(1);
    expect(screen.getByText('Adresse')).toBeOnTheScreen();
    expect(screen.getByText('Annenstraße 3, 8020 Graz')).toBeOnTheScreen();
    expect(screen.queryByText(/Noch keine Adresse gespeichert/)).toBeNull();
  });

  it('draws records with missing optional fields, a numeric postcode and holes in the list', async () => {
    // The list holds null, one usable record and a plain string. Only the record may become a
    // card, and its numeric postcode 8502 is printed like text.
    await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [null, { id: 3, strasse: 'Hauptplatz 1', plz: 8502, ort: 'Lannach', bezeichnung: null, hinweis: null }, 'kaputt'],
    });
    expect(await screen.findByText('Hauptplatz 1, 8502 Lannach')).toBeOnTheScreen();
    // The query throws on several matches, so it also proves that the two unusable entries drew no
    // card with the fallback title.
    expect(screen.getByText('Adresse')).toBeOnTheScreen();
    expect(screen.queryByText('Standard')).toBeNull();
  });

  it('an empty list shows the empty card', async () => {
    await zeige({ ...angemeldet(ANNA), 'GET /adressen': [] });
    expect(
      await screen.findByText(
        'Noch keine Adresse gespeichert. Die erste Lieferadresse merkt sich die App beim Bestellen von selbst.',
      ),
    ).toBeOnTheScreen();
  });

  // Blanks count as empty, so three spaces in the street keep the button disabled. Label and note
  // are not filled in the last case, which shows that they are optional.
  it.each([
    ['a blank street', { strasse: '   ', plz: '8010', ort: 'Graz' }, false],
    ['a blank postcode', { strasse: 'Herrengasse 16', plz: ' ', ort: 'Graz' }, false],
    ['a blank town', { strasse: 'Herrengasse 16', plz: '8010', ort: '' }, false],
    ['street, postcode and town', { strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz' }, true],
  ])('"Adresse speichern" with %s enabled: %s', async (_fall, werte, aktiv) => {
    await zeige({ ...angemeldet(ANNA), 'GET /adressen': [] });
    await sheetOeffnen();
    formularFuellen(werte);
    if (aktiv) expect(speichernKnopf()).toBeEnabled();
    else expect(speichernKnopf()).toBeDisabled();
  });

  it('the first address of an empty list is the standard one, trimmed, with empty label and note left out', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [], 'POST /adressen': new Antwort(201, { id: 99 }) });
    await sheetOeffnen();
    formularFuellen({ bezeichnung: '   ', strasse: ' Herrengasse 16 ', plz: ' 8010', ort: 'Graz ', hinweis: '' });
    // Set before the save is pressed, because the screen loads the list again afterwards. The
    // first load has already been answered with the empty list.
    server.routen['GET /adressen'] = [{ ...BUERO, strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: true }];
    fireEvent.press(speichernKnopf());

    expect(await screen.findByText('Herrengasse 16, 8010 Graz')).toBeOnTheScreen();
    // The label of three blanks and the empty note are absent from the body, not sent as empty
    // strings. The blanks around street, postcode and town are gone.
    expect(server.an('POST /adressen')[0].body).toEqual({ strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: true });
    // One request when the screen opened and one after the save.
    expect(server.an('GET /adressen')).toHaveLength(2);
    // The sheet closed and its form is empty for the next address.
    await waitFor(() => expect(screen.queryByText('Adresse hinzufügen')).toBeNull());
    await sheetOeffnen();
    expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('');
  });

  it('a later address is not the standard one and keeps its label and note', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [ZUHAUSE], 'POST /adressen': new Antwort(201, { id: 99 }) });
    // The standard flag of a new address depends on the loaded list, so the saved address has to
    // be there before the form is sent.
    await screen.findByText('Zuhause');
    await sheetOeffnen();
    formularFuellen({ bezeichnung: ' Büro ', strasse: 'Annenstraße 3', plz: '8020', ort: 'Graz', hinweis: ' Tor 2 ' });
    fireEvent.press(speichernKnopf());
    await waitFor(() => expect(server.an('POST /adressen')).toHaveLength(1));
    expect(server.an('POST /adressen')[0].body).toEqual({
      bezeichnung: 'Büro',
      strasse: 'Annenstraße 3',
      plz: '8020',
      ort: 'Graz',
      hinweis: 'Tor 2',
      standard: false,
    });
  });

  it('after a failed load the list counts as empty, so the save sends standard true', async () => {
    const server = await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': fehlerAntwort(500, 'Adressen gerade nicht erreichbar.'),
      'POST /adressen': new Antwort(201, { id: 99 }),
    });
    expect(await screen.findByText('Adressen gerade nicht erreichbar.')).toBeOnTheScreen();
    // The notice about the failed load does not block the button, so an address can still be
    // added.
    await sheetOeffnen();
    formularFuellen({ strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz' });
    fireEvent.press(speichernKnopf());
    await waitFor(() => expect(server.an('POST /adressen')).toHaveLength(1));
    // Compares the flag only; other tests check the complete body.
    expect(server.an('POST /adressen')[0].body).toMatchObject({ standard: true });
  });

  it('a failed save shows the message, keeps the sheet open with the form, and a retry clears it', async () => {
    const server = await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [],
      'POST /adressen': fehlerAntwort(400, 'Die Postleitzahl hat 4 oder 5 Ziffern.'),
    });
    await sheetOeffnen();
    // The postcode "801" is too short but not blank, so the button stays enabled and the refusal
    // comes from the server.
    formularFuellen({ bezeichnung: 'Oma', strasse: 'Herrengasse 16', plz: '801', ort: 'Graz', hinweis: 'Hof' });
    fireEvent.press(speichernKnopf());

    expect(await screen.findByText('Die Postleitzahl hat 4 oder 5 Ziffern.')).toBeOnTheScreen();
    expect(screen.getByText('Adresse hinzufügen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bezeichnung (z. B. Zuhause)').props.value).toBe('Oma');
    expect(screen.getByLabelText('PLZ').props.value).toBe('801');
    expect(screen.getByLabelText('Hinweis für den Fahrer').props.value).toBe('Hof');

    server.routen['POST /adressen'] = new Antwort(201, { id: 99 });
    // Only the postcode is typed again. The other fields must have survived the refusal, otherwise
    // the button would be disabled and the retry would send nothing.
    tippen('PLZ', '8010');
    fireEvent.press(speichernKnopf());
    await waitFor(() => expect(screen.queryByText('Die Postleitzahl hat 4 oder 5 Ziffern.')).toBeNull());
  });

  it('a second tap while the save runs stores the address once', async () => {
    // Holds the answer back, so the save is still running while further taps arrive.
    let antworten: (a: Antwort) => void = () => undefined;
    const server = await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [],
      'POST /adressen': () => new Promise<Antwort>((f) => (antworten = f)),
    });
    await sheetOeffnen();
    formularFuellen({ strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz' });
    fireEvent.press(speichernKnopf());
    // This tap follows the first without any wait, so the guard cannot rely on an answer having
    // arrived. The third tap comes once the request has reached the server.
    fireEvent.press(speichernKnopf());
    await waitFor(() => expect(server.an('POST /adressen')).toHaveLength(1));
    fireEvent.press(speichernKnopf());
    await act(async () => antworten(new Antwort(201, { id: 1 })));
    // The second load marks the end of the save. Counting the POST requests after it also catches
    // a duplicate that was sent late.
    await waitFor(() => expect(server.an('GET /adressen')).toHaveLength(2));
    expect(server.an('POST /adressen')).toHaveLength(1);
  });

  it('Enter in a field saves once the address is complete, and not before', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [], 'POST /adressen': new Antwort(201, { id: 1 }) });
    await sheetOeffnen();
    formularFuellen({ strasse: 'Herrengasse 16', plz: '8010' });
    // The town is still missing, so Enter follows the same rule as the button and sends nothing.
    // Once "Graz" is typed, Enter in the town field saves.
    fireEvent(screen.getByLabelText('PLZ'), 'submitEditing');
    expect(server.an('POST /adressen')).toHaveLength(0);
    formularFuellen({ ort: 'Graz' });
    fireEvent(screen.getByLabelText('Ort'), 'submitEditing');
    await waitFor(() => expect(server.an('POST /adressen')).toHaveLength(1));
    expect(server.an('POST /adressen')[0].body).toEqual({ strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: true });
  });

  it('closing the sheet without saving keeps what was typed', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [] });
    await sheetOeffnen();
    formularFuellen({ strasse: 'Halb getippt' });
    // "Fertig" closes the sheet but leaves the form alone, whereas a successful save empties it.
    fireEvent.press(knopf('Fertig'));
    await waitFor(() => expect(screen.queryByText('Adresse hinzufügen')).toBeNull());
    await sheetOeffnen();
    expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('Halb getippt');
    expect(server.an('POST /adressen')).toHaveLength(0);
  });

  it('the location button fills street, postcode and town and leaves label and note', async () => {
    await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [],
      'GET /geo/adresse': { strasse: 'Sackstraße', hausnummer: '5', plz: '8010', ort: 'Graz' },
    });
    await sheetOeffnen();
    // The fields are filled beforehand, so the test shows that the location replaces street,
    // postcode and town while label and note stay.
    formularFuellen({ bezeichnung: 'Arbeit', strasse: 'alt', plz: '1010', ort: 'Wien', hinweis: 'Portier' });
    fireEvent.press(knopf('Adresse aus meinem Standort'));

    // Street and house number arrive as separate values and are joined with a blank: "Sackstraße"
    // and "5" become "Sackstraße 5".
    await waitFor(() => expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('Sackstraße 5'));
    expect(screen.getByLabelText('PLZ').props.value).toBe('8010');
    expect(screen.getByLabelText('Ort').props.value).toBe('Graz');
    expect(screen.getByLabelText('Bezeichnung (z. B. Zuhause)').props.value).toBe('Arbeit');
    expect(screen.getByLabelText('Hinweis für den Fahrer').props.value).toBe('Portier');
  });
});

describe('Deleting an address', () => {
  // The label carries title and address line, which tells the rows apart: for BUERO it is
  // "Löschen: Adresse, Annenstraße 3, 8020 Graz". The search waits, so it also covers the loading
  // of the list.
  const loeschKnopf = (adresse: Adresse, titel: string) =>
    screen.findByRole('button', { name: `Löschen: ${titel}, ${adressZeile(adresse)}` });

  it('asks first; declining sends nothing', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [ZUHAUSE, BUERO] });
    fireEvent.press(await loeschKnopf(BUERO, 'Adresse'));

    expect(await screen.findByText('Adresse löschen?')).toBeOnTheScreen();
    // The question names the address: once on its card, once in the dialog.
    expect(screen.getAllByText('Annenstraße 3, 8020 Graz')).toHaveLength(2);
    fireEvent.press(knopf('Abbrechen'));
    // Gives a request that was wrongly started the chance to go out before the count.
    await act(async () => {});
    expect(server.an('DELETE /adressen/b-2')).toHaveLength(0);
    // Also covers a deletion sent with another id, which the check above would miss.
    expect(server.anfragen.filter((a) => a.methode === 'DELETE')).toHaveLength(0);
  });

  it('confirmed, it deletes the address by its id and loads the list again', async () => {
    const server = await zeige({ ...angemeldet(ANNA), 'GET /adressen': [ZUHAUSE, BUERO], 'DELETE /adressen/7': new Antwort(204) });
    fireEvent.press(await loeschKnopf(ZUHAUSE, 'Zuhause'));
    // The first list is already on screen, so this one reaches the app only through the load after
    // the deletion.
    server.routen['GET /adressen'] = [{ ...BUERO, standard: true }];
    await screen.findByText('Adresse löschen?');
    // The rows have buttons whose labels begin with the same word, so the exact label is needed to
    // hit the one in the dialog.
    fireEvent.press(genauKnopf('Löschen'));

    await waitFor(() => expect(screen.queryByText('Zuhause')).toBeNull());
    expect(server.an('DELETE /adressen/7')).toHaveLength(1);
    expect(server.an('GET /adressen')).toHaveLength(2);
    // BUERO had no mark before. It shows one now because the reloaded list says so.
    expect(screen.getByText('Standard')).toBeOnTheScreen();
  });

  it('a refused delete shows the message and keeps the list', async () => {
    const server = await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [ZUHAUSE],
      'DELETE /adressen/7': fehlerAntwort(404, 'Diese Adresse gibt es nicht (mehr).'),
    });
    fireEvent.press(await loeschKnopf(ZUHAUSE, 'Zuhause'));
    await screen.findByText('Adresse löschen?');
    fireEvent.press(genauKnopf('Löschen'));

    expect(await screen.findByText('Diese Adresse gibt es nicht (mehr).')).toBeOnTheScreen();
    expect(screen.getByText('Zuhause')).toBeOnTheScreen();
    // A refused deletion changes nothing on the server, so the list is not loaded a second time.
    expect(server.an('GET /adressen')).toHaveLength(1);
  });
});

describe('Rows and sign-out', () => {
  // The expected text names the route that was opened, so a row leading to the wrong screen fails.
  it.each([
    ['Meine Treuepässe', 'Seite Treuepaesse'],
    ['Rechtliches', 'Seite Recht'],
  ])('"%s" opens its screen', async (zeile, ziel) => {
    await zeige({ ...angemeldet(ANNA), 'GET /adressen': [] });
    fireEvent.press(knopf(zeile));
    expect(await screen.findByText(ziel)).toBeOnTheScreen();
  });

  it('"Konto löschen" opens the deletion screen', async () => {
    await zeige({ ...angemeldet(ANNA), 'GET /adressen': [] });
    // This entry is exposed as a link and not as a button, so the knopf helper would not find it.
    fireEvent.press(screen.getByRole('link', { name: 'Konto löschen' }));
    expect(await screen.findByText('Seite KontoLoeschen')).toBeOnTheScreen();
  });

  it('"Abmelden" closes the live channel first, then unregisters push with the token still held, then ends the session', async () => {
    const server = await zeige({
      ...angemeldet(ANNA),
      'GET /adressen': [],
      'DELETE /auth/push-token': (anfrage: { headers: Record<string, string> }) => {
        // Notes the header at the moment the request arrives. If the token were cleared too early,
        // the entry would end in "nichts".
        ablauf.push(`push abmelden mit ${anfrage.headers.Authorization ?? 'nichts'}`);
        return new Antwort(204);
      },
    });
    expect(screen.getByText('Sitzung: Anna Berger')).toBeOnTheScreen();
    fireEvent.press(knopf('Abmelden'));

    expect(await screen.findByText('Sitzung: keine')).toBeOnTheScreen();
    // Compares the whole array, so a swapped order, a repeated step or an additional one fails as
    // well.
    expect(ablauf).toEqual(['trennen', 'push abmelden mit Bearer token-anna']);
    expect(tokenLesen()).toBeNull();
    // The token must be gone from storage as well as from memory, otherwise the next start would
    // find it again.
    expect(tresorEintraege().has('token')).toBe(false);
    expect(server.an('DELETE /auth/push-token')).toHaveLength(1);
  });
});

it('the address line leaves out missing parts without stray separators', () => {
  expect(adressZeile({ strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz' })).toBe('Herrengasse 16, 8010 Graz');
  // The cast is needed because the type demands a town. Without one the postcode stands alone
  // after the comma.
  expect(adressZeile({ strasse: 'Herrengasse 16', plz: '8010' } as Adresse)).toBe('Herrengasse 16, 8010');
  // With an empty street the comma disappears too, since it only separates the street from
  // postcode and town.
  expect(adressZeile({ strasse: '', plz: '8010', ort: 'Graz' })).toBe('8010 Graz');
});
