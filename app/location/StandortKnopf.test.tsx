/*
 * Drives the location button with a fake server and a mocked position module, so no platform
 * location service takes part. A case prepares the server and, where a device step should behave
 * differently, that mock; then it renders the button through zeige, presses it and checks what
 * gefunden received and which message stands on screen. The defaults set before each case are a
 * granted permission and a working position, so a case overrides just the step it is about.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, fehlerAntwort, zeigeAusserhalb } from '../test/hilfe';
import {
  KNOPF_FEHLGESCHLAGEN,
  KNOPF_KEINE_ADRESSE,
  KNOPF_KEINE_FREIGABE,
  KNOPF_KEINE_STRASSE,
  StandortKnopf,
} from './StandortKnopf';

// The mock functions are created inside the factory because jest moves this call above the
// imports, where variables of this module are not set yet.
jest.mock('./standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));
const geraet = jest.requireMock('./standort') as { freigabeErbitten: jest.Mock; positionHolen: jest.Mock };

const knopf = () => screen.getByRole('button', { name: 'Adresse aus meinem Standort' });

function zeige() {
  const gefunden = jest.fn();
  zeigeAusserhalb(<StandortKnopf gefunden={gefunden} />);
  return gefunden;
}

beforeEach(() => {
  // mockReset also drops implementations and queued once-values of the previous case before the
  // default goes back in.
  geraet.freigabeErbitten.mockReset().mockResolvedValue(true);
  geraet.positionHolen.mockReset().mockResolvedValue({ breite: 47.0707, laenge: 15.4395 });
});

it.each([
  [
    'street and number',
    { strasse: 'Herrengasse', hausnummer: '16', plz: '8010', ort: 'Graz' },
    { strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz' },
    null,
  ],
  [
    'the street alone',
    { strasse: 'Herrengasse', hausnummer: null, plz: '8010', ort: 'Graz' },
    { strasse: 'Herrengasse', plz: '8010', ort: 'Graz' },
    null,
  ],
  [
    'a house number but no street',
    { hausnummer: '16', plz: '8010', ort: 'Graz' },
    { strasse: '16', plz: '8010', ort: 'Graz' },
    KNOPF_KEINE_STRASSE,
  ],
  [
    'neither street nor place name',
    { strasse: '', plz: '8010' },
    { strasse: '', plz: '8010', ort: '' },
    KNOPF_KEINE_STRASSE,
  ],
])('fills the form from an answer with %s', async (_fall, antwort, erwartet, meldung) => {
  const server = fakeServer({ 'GET /geo/adresse': antwort });
  const gefunden = zeige();

  fireEvent.press(knopf());

  await waitFor(() => expect(gefunden).toHaveBeenCalledWith(erwartet));
  expect(gefunden).toHaveBeenCalledTimes(1);
  // The message is set before the busy state ends, so once the button is enabled again the message
  // checks below see the final screen.
  await waitFor(() => expect(knopf()).not.toBeDisabled());
  if (meldung) expect(screen.getByText(meldung)).toBeTruthy();
  else expect(screen.queryByText(/Straße|ließ sich|keine Adresse|Freigabe/)).toBeNull();
  expect(geraet.positionHolen).toHaveBeenCalledWith('hoch');
  expect(server.an('GET /geo/adresse')).toHaveLength(1);
});

it.each([
  ['an answer without postcode', () => fakeServer({ 'GET /geo/adresse': { strasse: 'Herrengasse', ort: 'Graz' } }), KNOPF_KEINE_ADRESSE],
  ['an error answer', () => fakeServer({ 'GET /geo/adresse': fehlerAntwort(503, 'Geodienst überlastet') }), KNOPF_FEHLGESCHLAGEN],
  [
    'no connection',
    () =>
      fakeServer({
        'GET /geo/adresse': () => {
          throw new TypeError('Network request failed');
        },
      }),
    KNOPF_FEHLGESCHLAGEN,
  ],
  [
    'a failing position',
    () => {
      // This answer alone would lead to the missing-street message, so the expected failure text
      // can only come from the position step.
      fakeServer({ 'GET /geo/adresse': { plz: '8010' } });
      geraet.positionHolen.mockRejectedValue(new Error('Ortung aus'));
    },
    KNOPF_FEHLGESCHLAGEN,
  ],
  [
    'a denied permission',
    () => {
      fakeServer({ 'GET /geo/adresse': { plz: '8010' } });
      geraet.freigabeErbitten.mockResolvedValue(false);
    },
    KNOPF_KEINE_FREIGABE,
  ],
])('with %s it shows its message and fills nothing', async (_fall, vorbereiten, meldung) => {
  vorbereiten();
  const gefunden = zeige();

  fireEvent.press(knopf());

  expect(await screen.findByText(meldung)).toBeTruthy();
  expect(gefunden).not.toHaveBeenCalled();
  expect(knopf()).not.toBeDisabled();
});

it('is busy while it runs and keeps its message until the next press', async () => {
  let positionGeben: (k: { breite: number; laenge: number }) => void = () => undefined;
  fakeServer({ 'GET /geo/adresse': { hausnummer: '16', plz: '8010', ort: 'Graz' } });
  // Applies to the first press only; the second one falls back to the granted default.
  geraet.freigabeErbitten.mockResolvedValueOnce(false);
  zeige();

  fireEvent.press(knopf());
  await screen.findByText(KNOPF_KEINE_FREIGABE);

  // The position stays open until positionGeben is called, which holds the button in its busy
  // state for the checks in between.
  geraet.positionHolen.mockImplementation(() => new Promise((erfuellen) => (positionGeben = erfuellen)));
  fireEvent.press(knopf());
  await waitFor(() => expect(knopf()).toBeBusy());
  expect(screen.queryByText(KNOPF_KEINE_FREIGABE)).toBeNull();
  fireEvent.press(knopf());
  // The two calls belong to the first two presses; the third, made while busy, started no new run.
  expect(geraet.freigabeErbitten).toHaveBeenCalledTimes(2);

  positionGeben({ breite: 47.07, laenge: 15.43 });
  expect(await screen.findByText(KNOPF_KEINE_STRASSE)).toBeTruthy();
  expect(knopf()).not.toBeDisabled();
});
