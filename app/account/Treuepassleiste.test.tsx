/*
 * Checks the loyalty pass bar and the stamp drawing by rendering them and reading back texts,
 * roles and flattened styles. `pass` builds the data, and `zeige` mounts the bar inside the
 * providers. The bar's tests go from no pass through one to several, because the bar takes a
 * different branch for each. The stamp tests render `Stempel` alone and compare widths and child
 * counts. The expected texts are the German ones, so a changed translation fails here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Treuepass } from '../core/daten/typen';
import { SpracheProvider } from '../core/sprache/useSprache';
import { Stempel } from './Stempel';
import { paesseSortieren, Treuepassleiste } from './Treuepassleiste';

/**
 * `felder` is spread last, so a test names only what differs from 2 of 8 stamps. `voll` isn't
 * worked out from the stamps: a full pass has to set it itself.
 */
const pass = (id: number, felder: Partial<Treuepass> = {}): Treuepass => ({
  id,
  name: `Pass ${id}`,
  stempel: 2,
  schwelle: 8,
  voll: false,
  gilt: 'Pizza',
  ...felder,
});

const zeige = (paesse: Treuepass[]) =>
  render(
    <SafeAreaProvider>
      <SpracheProvider>
        <Treuepassleiste paesse={paesse} />
      </SpracheProvider>
    </SafeAreaProvider>,
  );

describe('Treuepassleiste', () => {
  // The whole rendered tree must be null, so even an empty frame would fail.
  it('ohne Pässe nichts', () => {
    zeige([]);
    expect(screen.toJSON()).toBeNull();
  });

  // Shares here are 4/8 = 0.5, 6/8 = 0.75, 1/2 = 0.5 and 3/10 = 0.3. Pass 4 still leads because
  // `voll` is compared before the share; 1 and 3 tie and stay in list order.
  it('volle zuerst, dann der weiteste; Gleichstand behält die Reihenfolge des Servers', () => {
    const liste = [
      pass(1, { stempel: 4, schwelle: 8 }),
      pass(2, { stempel: 6, schwelle: 8 }),
      pass(3, { stempel: 1, schwelle: 2 }),
      pass(4, { voll: true, stempel: 3, schwelle: 10 }),
    ];
    expect(paesseSortieren(liste).map((p) => p.id)).toEqual([4, 2, 1, 3]);
    // Array sort works in place, so this holds only because the function sorts a copy.
    expect(liste.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // A null reward falls back to the general wording, a named one replaces it, and an unfilled pass
  // shows the difference, 8 - 3 = 5.
  it.each<[Partial<Treuepass>, string]>([
    [{ voll: true, stempel: 8, belohnung: null }, 'Belohnung bereit – im Warenkorb einlösen'],
    [{ voll: true, stempel: 8, belohnung: 'Eine Pizza gratis' }, 'Eine Pizza gratis – im Warenkorb einlösen'],
    [{ stempel: 3 }, 'Noch 5 × Pizza bestellen'],
  ])('ein Pass %j: „%s“, nicht antippbar', (felder, text) => {
    zeige([pass(1, felder)]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/^\+\d/)).toBeNull();
  });

  it('mehrere: „+N ›“ öffnet „Deine Treuepässe“ mit allen, ein übervoller zeigt 10/10', async () => {
    jest.useFakeTimers();
    // The full pass comes second in the list but must be the one on the bar. Its 12 stamps of 10
    // are capped in the sheet's count, giving 10/10.
    zeige([pass(1, { stempel: 3 }), pass(2, { voll: true, stempel: 12, schwelle: 10, name: 'Voll-Pass' })]);
    expect(screen.getByText('Voll-Pass')).toBeTruthy();
    // the bar says it opens the list of passes, and which pass it shows
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Voll-Pass Belohnung bereit – im Warenkorb einlösen +1 › – alle 2 Treuepässe anzeigen',
      }),
    );
    expect(screen.getByText('+1 ›')).toBeTruthy();
    expect(await screen.findByText('Deine Treuepässe')).toBeTruthy();
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.press(screen.getByText('Fertig'));
    // The title is expected gone only after the clock has moved on 500 ms; `act` lets the
    // resulting state updates render first.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Deine Treuepässe')).toBeNull();
    jest.useRealTimers();
  });
});

describe('Stempel', () => {
  const breite = (el: { props: { style: unknown } }) => (StyleSheet.flatten(el.props.style as object) as { width?: unknown }).width;
  // The widths fit half the threshold, rounded up, as points per row, each 8 wide with gaps of 4:
  // 12 gives 6 per row and 48 + 20 = 68, 7 gives 4 and 32 + 12 = 44, 2 gives 1 and 8.
  it.each([
    [12, 6 * 8 + 5 * 4, 12],
    [7, 4 * 8 + 3 * 4, 7],
    [2, 8, 2],
  ])('%d Stempel: Punkte in Reihen, die Fläche %d breit', (schwelle, erwartet, punkte) => {
    const { toJSON } = render(<Stempel pass={pass(1, { schwelle, stempel: 1 })} />);
    const baum = toJSON() as unknown as { props: { style: unknown }; children: unknown[] };
    expect(breite(baum)).toBe(erwartet);
    // With one stamp collected the count still equals the threshold, so open points are drawn as
    // well.
    expect(baum.children).toHaveLength(punkte);
  });

  // 20 of 13 would be about 154 %, so the fill has to be capped to stay inside the 64 wide bar.
  it('ab 13 ein Balken, gefüllt bis höchstens 100 %', () => {
    const { toJSON } = render(<Stempel pass={pass(1, { schwelle: 13, stempel: 20 })} />);
    const balken = toJSON() as unknown as { props: { style: unknown }; children: { props: { style: unknown } }[] };
    expect((StyleSheet.flatten(balken.props.style as object) as { width?: unknown }).width).toBe(64);
    expect((StyleSheet.flatten(balken.children[0].props.style as object) as { width?: unknown }).width).toBe('100%');
  });
});
