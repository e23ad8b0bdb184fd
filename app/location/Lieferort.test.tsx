/*
 * Drives the delivery-location screen through device position, typed postcode and saved addresses,
 * then compares three results: the location held for the app, the copy in AsyncStorage and the
 * notices on screen. Tests set up stored values and server answers first and then call zeige,
 * which mounts the screen beside OrtAnzeige and returns once the stored location has been read.
 * OrtAnzeige prints the held location as JSON, so waiting for its text is how tests learn that a
 * location was taken. The two position mocks are shared by all tests and get fresh defaults before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { angemeldet, fakeServer, fehlerAntwort, geraetVorbelegen, zeigeAusserhalb } from '../test/hilfe';
import { Text } from '../ui';
import { Lieferort, MELDUNG_FEHLGESCHLAGEN, MELDUNG_KEINE_FREIGABE, MELDUNG_KEINE_PLZ } from './Lieferort';
import { useLieferort } from './useLieferort';

// The device: permission and position are faked, everything else is real.
jest.mock('./standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));
/**
 * requireMock returns the same mocked module that Lieferort imports, so an outcome set on these
 * functions is the one the screen gets.
 */
const geraet = jest.requireMock('./standort') as { freigabeErbitten: jest.Mock; positionHolen: jest.Mock };

const GRAZ = { breite: 47.0707, laenge: 15.4395 };

/** Shows the holder's location next to the screen, as the rest of the app would see it. */
function OrtAnzeige() {
  const { ort, laedt } = useLieferort();
  if (laedt) return null;
  // JSON keeps a missing ort apart from a null one: {"plz":"8010"} against
  // {"plz":"8010","ort":null}. An exact text match therefore also checks which of the two forms is
  // held.
  return <Text>{`Ort: ${ort ? JSON.stringify(ort) : 'keiner'}`}</Text>;
}

/** Like the gate: the screen only once the stored location has been read. */
function NachDemLaden({ fertig }: { fertig?: () => void }) {
  const { laedt } = useLieferort();
  // Lieferort copies the held postcode into its field only on its first render. Mounted before the
  // read is done, it would start with an empty field and stay that way.
  return laedt ? null : <Lieferort fertig={fertig} />;
}

async function zeige(fertig?: () => void) {
  zeigeAusserhalb(
    <>
      <NachDemLaden fertig={fertig} />
      <OrtAnzeige />
    </>,
  );
  // OrtAnzeige renders nothing while loading, so this text marks the end of the read. NachDemLaden
  // waits for the same flag, so the screen is there by then too.
  await screen.findByText(/^Ort: /);
}

const standortKnopf = () => screen.getByRole('button', { name: 'Meinen Standort verwenden' });
const anzeigenKnopf = () => screen.getByRole('button', { name: 'Lokale anzeigen' });

async function gespeichert(): Promise<unknown> {
  const text = await AsyncStorage.getItem('lieferort');
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  // mockReset also drops implementations and unused "once" values, so an outcome set in one test
  // cannot leak into the next. The defaults are permission granted and a fix in Graz.
  geraet.freigabeErbitten.mockReset().mockResolvedValue(true);
  geraet.positionHolen.mockReset().mockResolvedValue(GRAZ);
});

afterEach(() => {
  // Restored here rather than at the end of the one test that fakes the clock, so it also happens
  // when that test fails.
  jest.useRealTimers();
});

describe('Locating by device position', () => {
  // Both answer fields pass through textFeld: ' 8020 ' becomes '8020', and a missing ort becomes
  // '', which the screen turns into undefined and so stores without the key.
  it.each([
    ['a postcode with place name', { plz: '8010', ort: 'Graz' }, { plz: '8010', ort: 'Graz' }],
    ['a postcode without place name, stored without one', { plz: '8010' }, { plz: '8010' }],
    ['a postcode with blanks around it', { plz: ' 8020 ', ort: 'Graz' }, { plz: '8020', ort: 'Graz' }],
  ])('takes %s', async (_fall, antwort, erwartet) => {
    const server = fakeServer({ 'GET /geo/plz': antwort });
    const fertig = jest.fn();
    await zeige(fertig);

    fireEvent.press(standortKnopf());

    await screen.findByText(`Ort: ${JSON.stringify(erwartet)}`);
    expect(await gespeichert()).toEqual(erwartet);
    expect(fertig).toHaveBeenCalledTimes(1);
    // A postcode needs only medium accuracy; 'hoch' is what the address form's button asks for.
    expect(geraet.positionHolen).toHaveBeenCalledWith('mittel');
    expect(server.an('GET /geo/plz')[0].pfad).toBe('/geo/plz?breite=47.0707&laenge=15.4395');
  });

  // The first three rows are successful answers in which textFeld finds no postcode: undefined and
  // null are neither text nor number, and '  ' trims to nothing. The last two make the lookup
  // reject, which ends in the screen's catch and its general message.
  it.each([
    ['no postcode at all', {}, MELDUNG_KEINE_PLZ],
    ['a null postcode', { plz: null, ort: 'Graz' }, MELDUNG_KEINE_PLZ],
    ['an empty postcode', { plz: '  ' }, MELDUNG_KEINE_PLZ],
    ['an error answer', fehlerAntwort(502, 'Geodienst nicht erreichbar'), MELDUNG_FEHLGESCHLAGEN],
    [
      'no connection',
      () => {
        // React Native's fetch rejects with a TypeError like this one when there is no connection.
        throw new TypeError('Network request failed');
      },
      MELDUNG_FEHLGESCHLAGEN,
    ],
  ])('a lookup with %s shows its message and keeps the previous location', async (_fall, antwort, meldung) => {
    // A location is stored beforehand, so a failed lookup that overwrote or cleared it would show
    // up below.
    await geraetVorbelegen({ lieferort: { plz: '8502', ort: null } });
    fakeServer({ 'GET /geo/plz': antwort });
    const fertig = jest.fn();
    await zeige(fertig);

    fireEvent.press(standortKnopf());

    expect(await screen.findByText(meldung)).toBeTruthy();
    expect(screen.getByText(`Ort: ${JSON.stringify({ plz: '8502', ort: null })}`)).toBeTruthy();
    expect(await gespeichert()).toEqual({ plz: '8502', ort: null });
    // fertig takes the customer away from the screen, so calling it here would hide the notice.
    expect(fertig).not.toHaveBeenCalled();
    expect(standortKnopf()).not.toBeDisabled();
  });

  it('a denied permission shows its message and asks for no position', async () => {
    const server = fakeServer({ 'GET /geo/plz': { plz: '8010' } });
    geraet.freigabeErbitten.mockResolvedValue(false);
    await zeige();

    fireEvent.press(standortKnopf());

    expect(await screen.findByText(MELDUNG_KEINE_FREIGABE)).toBeTruthy();
    // Permission is the first step of the search and a refusal returns at once, so neither the
    // position nor the server may be reached.
    expect(geraet.positionHolen).not.toHaveBeenCalled();
    expect(server.an('GET /geo/plz')).toHaveLength(0);
    expect(screen.getByText('Ort: keiner')).toBeTruthy();
    expect(standortKnopf()).not.toBeDisabled();
  });

  it.each([
    ['the permission request', () => geraet.freigabeErbitten.mockRejectedValue(new Error('kein Dienst'))],
    ['the position', () => geraet.positionHolen.mockRejectedValue(new Error('Ortung aus'))],
  ])('a failure of %s shows the general message', async (_fall, vorbereiten) => {
    fakeServer({ 'GET /geo/plz': { plz: '8010' } });
    // The rejection is set inside the test because beforeEach resets the mocks; set while the
    // table is built, it would be gone by now.
    vorbereiten();
    await zeige();

    fireEvent.press(standortKnopf());

    expect(await screen.findByText(MELDUNG_FEHLGESCHLAGEN)).toBeTruthy();
    expect(screen.getByText('Ort: keiner')).toBeTruthy();
  });

  it('a failed write shows the general message but the location is in use for this run', async () => {
    fakeServer({ 'GET /geo/plz': { plz: '8010', ort: 'Graz' } });
    const fertig = jest.fn();
    await zeige(fertig);
    // Set after mounting, so the single rejection is used up by the write of the found location.
    // That write fails inside the search, whose catch returns the general message, while the
    // holder already has the new value in memory.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));

    fireEvent.press(standortKnopf());

    expect(await screen.findByText(MELDUNG_FEHLGESCHLAGEN)).toBeTruthy();
    expect(screen.getByText(`Ort: ${JSON.stringify({ plz: '8010', ort: 'Graz' })}`)).toBeTruthy();
    expect(fertig).not.toHaveBeenCalled();
  });

  it('is busy while locating, ignores further presses, and leaves the rest usable', async () => {
    const server = fakeServer({ 'GET /geo/plz': { plz: '8010', ort: 'Graz' } });
    let positionGeben: (k: typeof GRAZ) => void = () => undefined;
    // positionGeben gets the real resolver only when the screen calls positionHolen. Until the
    // test calls it, the search hangs at the position step.
    geraet.positionHolen.mockImplementation(() => new Promise((erfuellen) => (positionGeben = erfuellen)));
    await zeige();

    fireEvent.press(standortKnopf());
    await waitFor(() => expect(standortKnopf()).toBeDisabled());
    expect(standortKnopf()).toBeBusy();
    // While busy the button shows no label but keeps its accessible name, which is why
    // standortKnopf still finds it.
    expect(screen.queryByText('Meinen Standort verwenden')).toBeNull();
    fireEvent.press(standortKnopf());
    // The permission request opens each search, so a count of one proves that the second press
    // started nothing.
    expect(geraet.freigabeErbitten).toHaveBeenCalledTimes(1);

    // The typed postcode can still be taken meanwhile.
    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), '8502');
    expect(anzeigenKnopf()).not.toBeDisabled();

    await act(async () => positionGeben(GRAZ));
    await screen.findByText(`Ort: ${JSON.stringify({ plz: '8010', ort: 'Graz' })}`);
    await waitFor(() => expect(standortKnopf()).not.toBeDisabled());
    expect(server.an('GET /geo/plz')).toHaveLength(1);
  });

  it('clears the previous message when a new attempt starts', async () => {
    fakeServer({ 'GET /geo/plz': { plz: '8010', ort: 'Graz' } });
    // Only the first press is refused; the second falls back to the default of beforeEach and
    // succeeds.
    geraet.freigabeErbitten.mockResolvedValueOnce(false);
    await zeige();

    fireEvent.press(standortKnopf());
    await screen.findByText(MELDUNG_KEINE_FREIGABE);
    fireEvent.press(standortKnopf());

    await screen.findByText(`Ort: ${JSON.stringify({ plz: '8010', ort: 'Graz' })}`);
    expect(screen.queryByText(MELDUNG_KEINE_FREIGABE)).toBeNull();
  });

  it('gives up on a lookup that never answers, and a late answer changes nothing', async () => {
    let spaetAntworten: (wert: unknown) => void = () => undefined;
    fakeServer({ 'GET /geo/plz': () => new Promise((erfuellen) => (spaetAntworten = erfuellen)) });
    await zeige();
    // The clock is faked after mounting but before the press, because mitFrist starts its timer
    // during the search and only a faked timer can be moved forward.
    jest.useFakeTimers();

    fireEvent.press(standortKnopf());
    await waitFor(() => expect(standortKnopf()).toBeDisabled());
    await act(async () => {
      // Equals SUCHE_FRIST_MS, the limit for the lookup. The longer position limit plays no part,
      // as its timer is cleared once the mocked fix arrives.
      jest.advanceTimersByTime(15_000);
    });

    expect(await screen.findByText(MELDUNG_FEHLGESCHLAGEN)).toBeTruthy();
    expect(standortKnopf()).not.toBeDisabled();
    // mitFrist has already rejected, and a settled promise ignores a later result, so the code
    // that would store Graz never runs.
    await act(async () => spaetAntworten({ plz: '8010', ort: 'Graz' }));
    expect(screen.getByText('Ort: keiner')).toBeTruthy();
  });
});

describe('Typing the postcode', () => {
  // The field keeps digits only and says so when it dropped something.
  it.each([
    ['8502', '8502', true, false],
    ['12345', '12345', true, false],
    [' 8502', '8502', true, true],
    ['850', '850', false, false],
    ['85 02', '8502', true, true],
    ['85a2', '852', false, true],
    ['abcd', '', false, true],
    ['', '', false, false],
  ])('"%s" keeps "%s", enables "Lokale anzeigen": %s, says "digits only": %s', async (eingabe, bleibt, erlaubt, hinweis) => {
    fakeServer();
    await zeige();

    // Dropping and judging are separate steps: '85a2' loses its letter, leaving '852', which is
    // one digit short, so the button stays disabled and the hint appears.
    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), eingabe);

    expect(screen.getByLabelText('Oder Postleitzahl eintippen').props.value).toBe(bleibt);
    if (erlaubt) expect(anzeigenKnopf()).not.toBeDisabled();
    else expect(anzeigenKnopf()).toBeDisabled();
    expect(screen.queryByText('Hier gehen nur Ziffern.') !== null).toBe(hinweis);
  });

  it('a postcode that cannot be one says why once the field is left', async () => {
    fakeServer();
    await zeige();
    const feld = screen.getByLabelText('Oder Postleitzahl eintippen');
    expect(feld.props).toMatchObject({ keyboardType: 'number-pad', inputMode: 'numeric' });
    fireEvent.changeText(feld, '850');
    // Typing alone brings no complaint; the check is switched on by leaving the field and switched
    // off again by the next change.
    expect(screen.queryByText('Eine Postleitzahl hat 4 oder 5 Ziffern.')).toBeNull();
    fireEvent(feld, 'blur');
    expect(screen.getByText('Eine Postleitzahl hat 4 oder 5 Ziffern.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), '8502');
    expect(screen.queryByText('Eine Postleitzahl hat 4 oder 5 Ziffern.')).toBeNull();
  });

  it('takes at most 5 characters on a numeric keypad', async () => {
    fakeServer();
    await zeige();
    const feld = screen.getByLabelText('Oder Postleitzahl eintippen');
    // Five is the length of the longest postcode that plzGueltig accepts.
    expect(feld.props.maxLength).toBe(5);
    expect(feld.props.keyboardType).toBe('number-pad');
    expect(feld.props.placeholder).toBe('z. B. 8502');
  });

  it('stores a typed postcode trimmed and without place name, then finishes', async () => {
    fakeServer();
    const fertig = jest.fn();
    await zeige(fertig);

    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), ' 8502');
    fireEvent.press(anzeigenKnopf());

    // A typed postcode has an explicit null as place name, unlike a lookup without one, which
    // leaves the key out.
    await screen.findByText(`Ort: ${JSON.stringify({ plz: '8502', ort: null })}`);
    expect(await gespeichert()).toEqual({ plz: '8502', ort: null });
    // The held location can change before the write is finished, and fertig follows only after the
    // write, hence the wait.
    await waitFor(() => expect(fertig).toHaveBeenCalledTimes(1));
  });

  it('starts with the current postcode in the field', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8020', ort: 'Graz' } });
    fakeServer();
    await zeige();
    expect(screen.getByLabelText('Oder Postleitzahl eintippen').props.value).toBe('8020');
  });

  it('a failed write after a tap shows nothing and does not finish', async () => {
    fakeServer();
    const fertig = jest.fn();
    await zeige(fertig);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));

    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), '8502');
    fireEvent.press(anzeigenKnopf());

    await screen.findByText(`Ort: ${JSON.stringify({ plz: '8502', ort: null })}`);
    expect(fertig).not.toHaveBeenCalled();
    // The tap passes only an onSuccess handler, so a failed write skips fertig and sets no notice.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Saved addresses', () => {
  // The second entry covers the odd cases: a text id, no label and blanks around the postcode.
  // Both postcodes are non-blank, so the screen's filter keeps both rows.
  const ADRESSEN = [
    { id: 1, bezeichnung: 'Zuhause', strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: true },
    { id: 'b', strasse: 'Hauptplatz 3', plz: ' 8502 ', ort: 'Lannach', standard: false },
  ];

  it('shows one row per address and takes the tapped one unchanged apart from blanks', async () => {
    const server = fakeServer({ ...angemeldet(), 'GET /adressen': ADRESSEN });
    const fertig = jest.fn();
    await zeige(fertig);

    expect(await screen.findByText('Deine Adressen')).toBeTruthy();
    expect(screen.getByText('Zuhause')).toBeTruthy();
    // Without a label the street stands in as the bold first line.
    expect(screen.getByText('Hauptplatz 3')).toBeTruthy();
    expect(screen.getAllByText('Hierher ›')).toHaveLength(2);

    fireEvent.press(screen.getByText('Hauptplatz 3'));

    // speichern trims the postcode, ' 8502 ' to '8502', and passes the place name on as it is.
    await screen.findByText(`Ort: ${JSON.stringify({ plz: '8502', ort: 'Lannach' })}`);
    await waitFor(() => expect(fertig).toHaveBeenCalledTimes(1));
    expect(server.an('GET /adressen')).toHaveLength(1);
  });

  it('a guest sees no address card and no request is made', async () => {
    // The route would answer with addresses, so a missing card comes from the guest state and not
    // from an empty answer.
    const server = fakeServer({ 'GET /adressen': ADRESSEN });
    await zeige();
    expect(screen.queryByText('Deine Adressen')).toBeNull();
    expect(server.an('GET /adressen')).toHaveLength(0);
  });

  it.each([
    ['fails', fehlerAntwort(500, 'Datenbank weg')],
    ['is no list', { adressen: ADRESSEN }],
    ['is empty', []],
  ])('an answer that %s shows no card and no message', async (_fall, antwort) => {
    const server = fakeServer({ ...angemeldet(), 'GET /adressen': antwort });
    await zeige();
    await waitFor(() => expect(server.an('GET /adressen')).toHaveLength(1));
    // The request being sent does not mean its answer was handled. The empty act lets pending
    // updates run, so the checks for absence don't pass merely by being early.
    await act(async () => undefined);
    expect(screen.queryByText('Deine Adressen')).toBeNull();
    expect(screen.queryByText('Datenbank weg')).toBeNull();
    expect(screen.getByRole('button', { name: 'Meinen Standort verwenden' })).toBeTruthy();
  });
});
