/*
 * Tests the review request card against a fake server, from the button press to the confirmation
 * or the error. The routes given to `fakeServer` decide the outcome, and its record of requests
 * shows what was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Antwort, fakeServer, fehlerAntwort, zeigeAusserhalb } from '../test/hilfe';
import { SupportAnfrage } from './SupportAnfrage';

/**
 * Ends in a blank because the contact follows directly; the expected sentences below depend on it.
 */
const EINLEITUNG =
  'Ein Tipp genügt: Wir sehen uns dein Konto an und schalten es wieder frei, wenn alles in Ordnung ist. Wir melden uns unter ';

// The sentence shows the contact as passed in, blanks included, while the request body carries it
// trimmed. An empty contact is worded as "deiner Nummer" but still sent as an empty string.
it.each([
  ['a number', ' 0664 1234567 ', `${EINLEITUNG} 0664 1234567 .`, '0664 1234567'],
  ['nothing', '', `${EINLEITUNG}deiner Nummer.`, ''],
])('with %s names the contact and sends it trimmed', async (_fall, telefon, text, gesendet) => {
  const server = fakeServer({ 'POST /auth/support': { schonGemeldet: false } });
  zeigeAusserhalb(<SupportAnfrage telefon={telefon} />);
  expect(screen.getByText('Prüfung beantragen')).toBeTruthy();
  // The default normalizer trims and collapses blanks, so the doubled blank before the number
  // would not match. The identity function compares the raw text.
  expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Konto prüfen lassen' }));
  expect(await screen.findByText('Prüfung ist beantragt')).toBeTruthy();
  expect(server.an('POST /auth/support')[0].body).toEqual({ telefon: gesendet });
  expect(screen.queryByRole('button', { name: 'Konto prüfen lassen' })).toBeNull();
});

it('a request already on file says so', async () => {
  fakeServer({ 'POST /auth/support': { schonGemeldet: true } });
  zeigeAusserhalb(<SupportAnfrage telefon="anna@example.at" />);
  fireEvent.press(screen.getByRole('button', { name: 'Konto prüfen lassen' }));
  expect(await screen.findByText('Deine Anfrage liegt schon vor')).toBeTruthy();
  expect(
    screen.getByText(
      'Wir sehen uns das an und melden uns bei dir. Das kann bis zum nächsten Werktag dauern – bestellen kannst du in der Zwischenzeit als Gast.',
    ),
  ).toBeTruthy();
});

it('a failure shows its message above the button, and the request can be sent again', async () => {
  const server = fakeServer({ 'POST /auth/support': fehlerAntwort(500, 'Gerade geht nichts.') });
  zeigeAusserhalb(<SupportAnfrage telefon="0664 1" />);
  fireEvent.press(screen.getByRole('button', { name: 'Konto prüfen lassen' }));
  expect(await screen.findByText('Gerade geht nichts.')).toBeTruthy();
  // Swapping the route between two presses lets the same mounted card fail first and succeed
  // afterwards.
  server.routen['POST /auth/support'] = { schonGemeldet: false };
  fireEvent.press(screen.getByRole('button', { name: 'Konto prüfen lassen' }));
  expect(await screen.findByText('Prüfung ist beantragt')).toBeTruthy();
  expect(screen.queryByText('Gerade geht nichts.')).toBeNull();
});

it('an answer without content leaves the card as it was', async () => {
  const server = fakeServer({ 'POST /auth/support': new Antwort(204) });
  zeigeAusserhalb(<SupportAnfrage telefon="0664 1" />);
  fireEvent.press(screen.getByRole('button', { name: 'Konto prüfen lassen' }));
  await waitFor(() => expect(server.an('POST /auth/support')).toHaveLength(1));
  // The button was enabled before the press too, so the request is awaited first. Enabled after
  // that means the run is over, and only then does the missing confirmation prove anything.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Konto prüfen lassen' })).toBeEnabled());
  expect(screen.queryByText('Prüfung ist beantragt')).toBeNull();
});
