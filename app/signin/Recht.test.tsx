/*
 * Renders the legal page against a fake server and checks which text, note or date line each
 * answer leads to. Most cases go through `zeige`, which mounts the page with one answer for the
 * text list, and then switch kinds with `waehlen`. The language cases mount the page themselves
 * because the device language has to be set first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, fehlerAntwort, geraeteSprachenSetzen, zeigeSeite } from '../test/hilfe';
import { Recht, type Rechtstext } from './Recht';

/**
 * Has no `aktualisiertAm`, which the case about the missing "Stand" line relies on.
 */
const impressum: Rechtstext = { art: 'IMPRESSUM', titel: 'Impressum', inhalt: 'Essen GmbH\nHauptplatz 1' };
/**
 * Shown when the list holds nothing at all; the next constant is for a filled list that lacks the
 * chosen kind.
 */
const LEER = 'Es sind noch keine Texte hinterlegt.';
const FEHLT = 'Für diesen Punkt ist noch kein Text hinterlegt.';

async function zeige(antwort: unknown) {
  const server = fakeServer({ 'GET /rechtstexte': antwort });
  zeigeSeite(Recht, 'Recht');
  // The chips are drawn before the answer arrives, so this wait proves the page is mounted, not
  // that the texts are loaded. Cases that need a text wait for it separately.
  await screen.findByRole('button', { name: 'Impressum' });
  return server;
}

const waehlen = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

it('an empty list shows the same note for every kind', async () => {
  await zeige([]);
  for (const label of ['Impressum', 'Datenschutz', 'AGB']) {
    waehlen(label);
    expect(await screen.findByText(LEER)).toBeTruthy();
  }
});

it('a list with only an imprint shows it under "Impressum" and a gap note under the others', async () => {
  // 'SONSTIGES' has no chip, so its text must not surface under any of the three kinds.
  await zeige([impressum, { art: 'SONSTIGES', titel: 'Geheim', inhalt: 'nie zeigen' }]);
  expect(await screen.findByText('Essen GmbH\nHauptplatz 1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Impressum' })).toBeSelected();
  // From here on synchronous queries are enough: the list is loaded, and switching kinds just
  // filters it.
  waehlen('Datenschutz');
  expect(screen.getByText(FEHLT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Datenschutz' })).toBeSelected();
  waehlen('AGB');
  expect(screen.getByText(FEHLT)).toBeTruthy();
  expect(screen.queryByText('nie zeigen')).toBeNull();
});

it.each([
  ['a date', '2024-03-05T10:00:00Z', 'Stand 5.3.2024'],
  // Late in the evening of 31 December in UTC is already the new year in Vienna.
  ['a date near midnight, in local time', '2024-12-31T23:30:00Z', 'Stand 1.1.2025'],
])('the first text of a kind is shown, with %s', async (_fall, aktualisiertAm, stand) => {
  // Both entries share a kind and differ in title and content, and the second has no date. Title,
  // "Stand" line and content together show that the first entry was taken whole.
  await zeige([
    { art: 'AGB', titel: 'AGB neu', inhalt: 'Erste Fassung', aktualisiertAm },
    { art: 'AGB', titel: 'AGB alt', inhalt: 'Zweite Fassung' },
  ]);
  waehlen('AGB');
  expect(await screen.findByText('AGB neu')).toBeTruthy();
  expect(screen.getByText(stand)).toBeTruthy();
  expect(screen.queryByText('Zweite Fassung')).toBeNull();
});

it('a text without a date shows no "Stand" line', async () => {
  await zeige([impressum]);
  // Waits for the text first; before it loads there is no "Stand" line either, and the check below
  // would prove nothing.
  await screen.findByText('Essen GmbH\nHauptplatz 1');
  expect(screen.queryByText(/^Stand /)).toBeNull();
});

it('a failed load shows the message with the empty note; the chips keep working', async () => {
  await zeige(fehlerAntwort(503, 'Gerade nicht erreichbar.'));
  expect(await screen.findByText('Gerade nicht erreichbar.')).toBeTruthy();
  // A failed load leaves the list empty, so the error and the empty note stand together.
  expect(screen.getByText(LEER)).toBeTruthy();
  waehlen('AGB');
  expect(screen.getByRole('button', { name: 'AGB' })).toBeSelected();
});

it.each([
  [['de-AT'], null],
  [['en-GB'], 'The legal texts are in German only: the German wording is the one that applies.'],
])('on a device preferring %j the page says %p above the German texts', async (sprachen, hinweis) => {
  // Set before mounting so that the page's first render already sees this language.
  geraeteSprachenSetzen(sprachen);
  fakeServer({ 'GET /rechtstexte': [impressum] });
  zeigeSeite(Recht, 'Recht');
  expect(await screen.findByText('Essen GmbH\nHauptplatz 1')).toBeTruthy();
  if (hinweis) expect(screen.getByText(hinweis)).toBeTruthy();
  else expect(screen.queryByText(/German/)).toBeNull();
});
