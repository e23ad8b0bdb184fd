/*
 * Draws the menu page against a fake server and checks which category chip is marked, when the
 * chip bar is pinned and where a jump lands. The test renderer lays nothing out, so the tests
 * report heights by hand before they scroll or read a jump; the expected offsets are sums of those
 * heights. Jumps are read back from the scrollTo mock on the ScrollView prototype, which the page
 * and both chip rows share, so calls are told apart by their x, y and animated values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { fakeServer } from '../../test/hilfe';
import { MENUE, oeffnen, routen, TIRAMISU, zeigeKarte } from '../../test/speisekarte';

// The jump correction waits on a timeout and compares Date.now() with a deadline; the fake clock
// moves both together.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());

describe('Kategorien', () => {
  async function suchen(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    const feld = await screen.findByLabelText('In der Speisekarte suchen');
    fireEvent.changeText(feld, text);
    return feld;
  }


  it('eine Karte mit nur einer Kategorie zeigt keine Chips', async () => {
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/menue': [MENUE[0]] })));
    expect(screen.queryByTestId('chips-fluss')).toBeNull();
  });

  /** Layout events as the platform would send them: view, header, chip bar and every drawn row. */
  function vermessen(kopf: number, chips: number, zeile: number, kategorieKopf: number) {
    const layout = (hoehe: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: hoehe } } });
    fireEvent(screen.getByTestId('speisekarte-liste'), 'layout', layout(800));
    fireEvent(screen.getByTestId('speisekarte-kopf'), 'layout', layout(kopf));
    fireEvent(screen.getByTestId('chipleiste'), 'layout', layout(chips));
    for (const rahmen of screen.getAllByTestId(/^zeile:/))
      fireEvent(rahmen, 'layout', layout(String(rahmen.props.testID).startsWith('zeile:k|') ? kategorieKopf : zeile));
  }
  // With 5000 points of content in a view of 800 the page ends at y = 4200, far from the offsets
  // used here, so the end-of-page rule stays out unless a test passes a shorter page.
  const scrollen = (y: number, inhalt = 5000) =>
    fireEvent.scroll(screen.getByTestId('speisekarte-liste'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: inhalt, width: 390 }, layoutMeasurement: { height: 800, width: 390 } },
    });
  // Reads the pinned row when there is one, else the row in the page. The result is a list, so a
  // missing mark and a double mark both fail the comparison with one label.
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
    expect(screen.getAllByRole('button', { name: 'Zu Pizza springen' })).toHaveLength(1);
    scrollen(299);
    expect(screen.getByTestId('chips-fest')).toBeTruthy();
    // the row left in the page is only transparent: screen readers meet each chip once
    expect(screen.getAllByRole('button', { name: 'Zu Pizza springen' })).toHaveLength(1);
    expect(within(screen.getByTestId('chips-fest')).getByRole('button', { name: 'Zu Pizza springen' })).toBeTruthy();
    // Pizza: 60 + 2 × 100 from 356 on; Pasta from 616, Desserts from 776.
    scrollen(616 - 56 - 8);
    expect(aktiverChip()).toEqual(['Zu Pasta springen']);
    scrollen(776 - 56 - 8);
    expect(aktiverChip()).toEqual(['Zu Desserts springen']);
    // Pizza's head is still 356 − 100 = 256 points below the top of the view here, yet the first
    // category counts as current.
    scrollen(100);
    expect(screen.queryByTestId('chips-fest')).toBeNull();
    expect(aktiverChip()).toEqual(['Zu Pizza springen']);
  });

  it('am Ende der Seite gilt die letzte Kategorie, deren Kopf zu sehen ist', async () => {
    await oeffnen();
    vermessen(300, 56, 100, 60);
    // Desserts from 776, Saisonales from 1036; 1200 points of page in 800 of view end at y = 400.
    scrollen(390, 1200);
    expect(aktiverChip()).toEqual(['Zu Pizza springen']);
    // The view now covers 400 to 1200. Saisonales would need y = 1036 − 56 − 8 = 972 to come up to
    // the bar, beyond the end of this page, so without the end rule scrolling could not mark its
    // chip.
    scrollen(400, 1200);
    expect(aktiverChip()).toEqual(['Zu Saisonales springen']);
    scrollen(390, 1200);
    expect(aktiverChip()).toEqual(['Zu Pizza springen']);
  });

  // Animated calls with x 0 are the page's jumps; corrections after a jump are not animated and
  // drop out. A chip row rolled to its start would match as well, but the jump test reports no
  // chip positions, so no row rolls there.
  const sprungZiele = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([ziel]) => ziel as { x: number; y: number; animated: boolean })
      .filter((z) => z.x === 0 && z.animated);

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

    vermessen(300, 60, 100, 60);
    fireEvent.press(screen.getAllByRole('button', { name: 'Zu Desserts springen' })[0]);
    // Pizza takes 60 + 2 × 100 and Pasta 60 + 100. The bar's 60 counts once as part of the page
    // above the sections and is taken off again because the bar covers the top of the view: 720.
    expect(sprungZiele().at(-1)?.y).toBe(300 + 60 + 260 + 160 - 60);

    await suchen('lasagne');
    fireEvent.press(screen.getAllByRole('button', { name: 'Zu Saisonales springen' })[0]);
    // The search leaves one head and one row, 160 in all. Saisonales has no hit, so its offset is
    // the end of the sections, and the jump goes to 460.
    expect(sprungZiele().at(-1)?.y).toBe(300 + 60 + 160 - 60);
  });

  it('jede neue aktuelle Kategorie rollt die Chipzeile, bis der Chip 16 Punkte vom Rand steht', async () => {
    await oeffnen();
    vermessen(300, 56, 100, 60);
    const chips = within(screen.getByTestId('chips-fluss')).getAllByRole('button');
    // The positions go into one map that serves both rows, so measuring the chips in the page is
    // enough for the pinned copy too.
    [0, 100, 220, 330].forEach((x, i) =>
      fireEvent(chips[i], 'layout', { nativeEvent: { layout: { x, y: 8, width: 90, height: 40 } } }),
    );
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    scrollen(10);
    // Near the row's start: to the start, not to −16.
    expect(chipRollen()).toEqual([{ x: 0, y: 0, animated: true }]);
    // Pins the bar without leaving Pizza, so the pinned row is already mounted when the next
    // category asks it to scroll.
    scrollen(400);
    expect(screen.getByTestId('chips-fest')).toBeTruthy();
    // Pinned, the copy over the page is the one that scrolls.
    scrollen(616 - 56 - 8);
    expect(chipRollen().at(-1)).toEqual({ x: 100 - 16, y: 0, animated: true });
    scrollen(776 - 56 - 8);
    expect(chipRollen().at(-1)).toEqual({ x: 220 - 16, y: 0, animated: true });
    expect(chipRollen()).toHaveLength(3);
  });
});

describe('opened at a dish (from the search)', () => {
  const layout = (hoehe: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: hoehe } } });
  const sprungOhneAnimation = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([ziel]) => ziel as { x: number; y: number; animated: boolean })
      .filter((z) => z.x === 0 && !z.animated);

  it('scrolls the dish below the chip bar, marks it for a moment, and leaves its dialog closed', async () => {
    fakeServer(routen());
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    zeigeKarte({ lokalId: 1, name: 'Pizzeria Roma', artikelId: TIRAMISU.id });
    await screen.findAllByRole('button', { name: /hinzufügen$/ });
    fireEvent(screen.getByTestId('speisekarte-liste'), 'layout', layout(800));
    fireEvent(screen.getByTestId('speisekarte-kopf'), 'layout', layout(300));
    fireEvent(screen.getByTestId('chipleiste'), 'layout', layout(56));
    for (const rahmen of screen.getAllByTestId(/^zeile:/))
      fireEvent(rahmen, 'layout', layout(String(rahmen.props.testID).startsWith('zeile:k|') ? 60 : 100));
    // 200 ms outlast the 120 ms of rest after which the offset is worked out again from the
    // measured heights. No scroll event comes back from the mock, so the page still counts as
    // standing at 0 and the correction is sent.
    await act(async () => jest.advanceTimersByTime(200));

    // Pizza 60 + 2 × 100, Pasta 60 + 100, then the Desserts head: Tiramisu at 356 + 260 + 160 + 60
    expect(sprungOhneAnimation().at(-1)?.y).toBe(300 + 56 + 260 + 160 + 60 - 56 - 8);
    const zeile = screen.getByRole('button', { name: 'Tiramisu, 5,50 €' });
    /** The row's background: the nearest one around its button. */
    const markiert = () => {
      for (let e = zeile.parent; e; e = e.parent) {
        const farbe = StyleSheet.flatten(e.props.style ?? {})?.backgroundColor;
        if (farbe) return farbe;
      }
      return undefined;
    };
    // the item dialog is not open
    expect(screen.queryByRole('button', { name: /In den Warenkorb/ })).toBeNull();
    const vorher = markiert();
    // Makes sure a colour was found while marked; otherwise the comparison at the end would pass
    // against undefined and prove nothing.
    expect(vorher).toBeDefined();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(markiert()).toBeDefined();
    expect(markiert()).not.toBe(vorher);
  });
});
