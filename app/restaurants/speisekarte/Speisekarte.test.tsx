/*
 * Draws the whole menu screen against a fake server and checks the header's texts for several
 * restaurant states, then how the loyalty passes appear and vanish. The clock is fixed, because
 * the opening texts depend on the time.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Lokal, Treuepass } from '../../core/daten/typen';
import { Antwort, AppStateMelden, fakeServer } from '../../test/hilfe';
import { oeffnen, routen } from '../../test/speisekarte';

// The expected 12:45 is 10:45 UTC in a zone two hours ahead, so the time cases hold only with such
// a zone in July.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());
// Drops the listener calls recorded by earlier tests, so that the mock holds just those of the
// current screen.
beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());

describe('Kopf und Treuepässe', () => {
  it.each<[Partial<Lokal>, string[]]>([
    [{ zustand: 'pausiert', pausiertBis: '2026-07-15T10:45:00Z' }, ['pausiert', 'bis 12:45', 'Das Lokal nimmt gerade kurz keine Bestellungen an – bis 12:45 wieder.\nAussuchen kannst du trotzdem schon.']],
    [{ zustand: 'geschlossen' }, ['geschlossen', 'heute', 'Gerade geschlossen.\nAussuchen kannst du trotzdem schon.']],
    [{ mindestbestellwert: 0, liefergebuehr: 0 }, ['geöffnet', 'jetzt', 'gratis', 'Lieferung', 'keiner', 'Mindestwert']],
  ])('%j zeigt %j', async (felder, texte) => {
    await oeffnen(fakeServer(routen(felder)));
    for (const text of texte) expect(screen.getByText(text)).toBeTruthy();
  });

  it('zeigt die Pässe nach dem Laden; ein Fehler der Pässe nimmt nur die Leiste weg', async () => {
    // Three of eight stamps leave 8 - 3 = 5, the number in the expected text.
    const pass: Treuepass = { id: 1, name: 'Pizza-Pass', stempel: 3, schwelle: 8, voll: false, gilt: 'Pizza' };
    let passFehler = false;
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/treuepass': () => (passFehler ? new Antwort(500, { message: 'x' }) : [pass]) })));
    expect(await screen.findByText('Noch 5 × Pizza bestellen')).toBeTruthy();
    passFehler = true;
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    await waitFor(() => expect(screen.queryByText('Pizza-Pass')).toBeNull());
    expect(screen.queryByText('x')).toBeNull();
  });
});
