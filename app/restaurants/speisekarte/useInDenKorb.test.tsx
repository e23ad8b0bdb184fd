/*
 * Drives the rendered menu screen the way a guest would, against a fake server, and reads the
 * outcome from button labels, row counts and the cart bar. Tests that need an earlier cart store
 * it on the device before they open the screen. Items go in through a row's „+“ or through the
 * dialog, and both ways end in the same cart, whose bar label repeats count and sum. The clock is
 * faked, so a dialog's disappearance is checked after advancing it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Artikel, Lokal } from '../../core/daten/typen';
import { fakeServer, geraetVorbelegen } from '../../test/hilfe';
import { einArtikel, eineGruppe, LASAGNE, MARGHERITA, MENUE, oeffnen, routen, TIRAMISU } from '../../test/speisekarte';

// The fixed moment keeps states with an opening time independent of the real date, and
// advanceTimersByTime in the tests below needs the faked timers.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());

describe('in den Warenkorb', () => {
  // The „+“ asks only when a required group leaves a choice. Optional groups do not: the bread
  // goes in at 3.00 without the dip's 0.80. The empty bar label marks the case where no cart may
  // appear.
  it.each<[string, Artikel, 'dialog' | 'korb', string]>([
    ['ohne Gruppen', TIRAMISU, 'korb', 'Warenkorb, 1 Artikel, 5,50 €'],
    ['nur eine feste Gruppe: mit deren Variante', LASAGNE, 'korb', 'Warenkorb, 1 Artikel, 12,40 €'],
    ['Pflichtgruppe mit Auswahl', MARGHERITA, 'dialog', ''],
    [
      'nur optionale Gruppen',
      einArtikel('Brot', { preis: 3, gruppen: [eineGruppe('Dip', {}, ['Knoblauch', 0.8])] }),
      'korb',
      'Warenkorb, 1 Artikel, 3,00 €',
    ],
  ])('„+“ %s', async (_fall, artikel, ziel, leiste) => {
    // The item under test gets a category of its own in front of the usual menu. If that menu
    // lists the dish too, its button exists twice, hence the first of all matches.
    await oeffnen(fakeServer(routen({}, { 'GET /lokale/1/menue': [{ id: 9, name: 'Test', artikel: [artikel] }, ...MENUE] })));
    fireEvent.press(screen.getAllByRole('button', { name: `${artikel.name} hinzufügen` })[0]);
    if (ziel === 'dialog') {
      expect(await screen.findByText('Bitte Größe auswählen')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: leiste })).toBeTruthy();
    }
  });

  // Both rows try to pass the limit of 99 pieces per dish: 99 + 1 through the „+“ and 97 + 3
  // through the dialog. In the second case two of the three still fit.
  it.each([
    ['„+“ einer Zeile mit 99', 99, () => fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }))],
    [
      'der Dialog mit 3 zu einer Zeile mit 97',
      97,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: /^Tiramisu, 5,50 €/ }));
        // The dialog starts with a quantity of 1, so two presses make 3.
        fireEvent.press(await screen.findByRole('button', { name: 'Menge erhöhen' }));
        fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
        fireEvent.press(screen.getByRole('button', { name: /^In den Warenkorb · / }));
      },
    ],
  ])('%s: die Zeile bleibt bei 99 und der Warenkorb sagt warum', async (_fall, vorher, hinzufuegen) => {
    await geraetVorbelegen({
      warenkorb: { lokalId: 1, positionen: [{ schluessel: `${String(TIRAMISU.id)}|`, artikel: TIRAMISU, varianten: [], menge: vorher }] },
    });
    await oeffnen();
    // Once the row shows the stored quantity, the cart has been read; adding earlier might not
    // meet the existing line.
    await screen.findByRole('button', { name: `Tiramisu, 5,50 €, ${vorher}× im Warenkorb` });
    await hinzufuegen();
    expect(await screen.findByText('Mehr geht nicht')).toBeTruthy();
    expect(screen.getByText('Von einem Gericht gehen höchstens 99 Stück in eine Bestellung; mehr hat der Warenkorb nicht aufgenommen.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tiramisu, 5,50 €, 99× im Warenkorb' })).toBeTruthy();
  });

  it('die Zeile zeigt, wie viele davon im Warenkorb liegen, und folgt jedem „+“ und dem Dialog', async () => {
    await oeffnen();
    // the row's texts are hidden from screen readers; its button says the same
    const menge = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    expect(menge('1×')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Tiramisu, 5,50 €, 1× im Warenkorb' })).toBeTruthy();
    expect(menge('1×')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Tiramisu, 5,50 €, 2× im Warenkorb' })).toBeTruthy();
    expect(menge('1×')).toHaveLength(0);
    // two sizes of one pizza are one count on its row
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Groß, 11,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    fireEvent.press(screen.getByRole('button', { name: /^In den Warenkorb · / }));
    expect(await screen.findByRole('button', { name: 'Margherita, 8,90 €, 2× im Warenkorb' })).toBeTruthy();
    // Tiramisu and Margherita now both stand at two, so the text appears once in each row.
    expect(menge('2×')).toHaveLength(2);
  });

  it('ein nicht verfügbarer Artikel lässt sich nicht mit „+“ legen, seine Zeile öffnet aber den Dialog', async () => {
    await oeffnen();
    const plus = screen.getByRole('button', { name: 'Tartufo hinzufügen' });
    // The disabled state is read from either prop, whichever the rendered button carries.
    expect(plus.props.accessibilityState?.disabled ?? plus.props['aria-disabled']).toBe(true);
    fireEvent.press(plus);
    expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
    // The row is a button of its own and stays usable, so the dish can still be looked at; the
    // dialog's button then carries the unavailable text and adds nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Tartufo, 14,90 €, heute nicht verfügbar' }));
    const knopf = await screen.findByRole('button', { name: 'Heute nicht verfügbar' });
    fireEvent.press(knopf);
    expect(screen.queryByRole('button', { name: /^Warenkorb,/ })).toBeNull();
  });

  it('durch den Dialog: Größe, Extras und Menge ergeben Zeile, Zahl und Summe; der Dialog schließt', async () => {
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    expect(await screen.findByText('Allergene: A Gluten, G Milch, scharf')).toBeTruthy();
    // Queried anew on each call, because the label carries the running sum and changes with the
    // choices.
    const hinein = () => screen.getByRole('button', { name: /^In den Warenkorb · / });
    expect(hinein().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Groß, 11,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Extra Käse  +1,20 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    expect(screen.queryByText(/^Bitte /)).toBeNull();
    // Size 11.90 plus extra cheese 1.20 is 13.10, and two of them make 26.20.
    expect(screen.getByRole('button', { name: 'In den Warenkorb · 26,20 €' })).toBeTruthy();
    fireEvent.press(hinein());
    expect(await screen.findByRole('button', { name: 'Warenkorb, 2 Artikel, 26,20 €' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Allergene: A Gluten, G Milch, scharf')).toBeNull();
  });

  // Saying yes replaces the 30.00 cart with one Tiramisu; cancelling leaves it as it was, and the
  // bar then still leads to the cart of restaurant 2.
  it.each([
    [true, 'Warenkorb, 1 Artikel, 5,50 €'],
    [false, 'Warenkorb, 1 Artikel, 30,00 €'],
  ])('Korb eines anderen Lokals: fragt; Ja = %s', async (ja, leiste) => {
    await geraetVorbelegen({
      warenkorb: {
        lokalId: 2,
        positionen: [{ schluessel: '900|', artikel: einArtikel('Kebap-Platte', { id: 900, preis: 30 }), varianten: [], menge: 1 }],
      },
    });
    await oeffnen();
    // The other restaurant's cart leads to its own checkout, without this one's hints.
    await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 30,00 €' });
    // The search is limited to the bar because the page around it has delivery texts of its own.
    const korbleiste = within(screen.getByTestId('warenkorbleiste'));
    expect(korbleiste.getByText('30,00 €', { includeHiddenElements: true })).toBeTruthy();
    expect(korbleiste.queryByText(/Min\.|fehlen|Gratis/, { includeHiddenElements: true })).toBeNull();
    // … and the delivery cell measures it as an empty cart: 30 € of another restaurant reach no threshold here.
    expect(screen.getByText('gratis ab 25,00 €')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByText('Warenkorb leeren?')).toBeTruthy();
    expect(screen.getByText('Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ja ? 'Leeren und hinzufügen' : 'Abbrechen' }));
    const bar = await screen.findByRole('button', { name: leiste });
    fireEvent.press(bar);
    expect(await screen.findByText(`Seite Warenkorb {"lokalId":${ja ? 1 : 2}}`)).toBeTruthy();
  });

  it.each<[string, Partial<Lokal>, string | null]>([
    ['pausiert ohne Ende', { zustand: 'pausiert' }, 'Das Lokal pausiert gerade'],
    ['geschlossen', { zustand: 'geschlossen', oeffnetZeit: '2026-07-16T09:00:00Z' }, 'Das Lokal hat gerade geschlossen'],
    ['offen', {}, null],
  ])('%s: der erste Artikel bringt einmal die Meldung, der Artikel liegt trotzdem im Korb', async (_fall, felder, titel) => {
    await oeffnen(fakeServer(routen(felder)));
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    expect(await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 5,50 €' })).toBeTruthy();
    if (titel === null) {
      // Checked only after the cart bar has appeared, so the message had its chance to show.
      expect(screen.queryByText(/^Das Lokal (pausiert|hat)/)).toBeNull();
      return;
    }
    expect(await screen.findByText(titel)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    // The second piece makes 2 × 5.50 = 11.00; the message belongs to the first item put in and
    // must not return.
    expect(await screen.findByRole('button', { name: 'Warenkorb, 2 Artikel, 11,00 €' })).toBeTruthy();
    expect(screen.queryByText(titel)).toBeNull();
  });

  // One piece at 5.50 is 12 - 5.50 = 6.50 below the minimum. Three make 16.50, which leaves 25 -
  // 16.50 = 8.50 to free delivery, and five make 27.50, past both thresholds, so the minutes
  // remain.
  it('die Hinweiszeile: erst der Fehlbetrag, dann der Rest bis gratis, dann die Minuten', async () => {
    await oeffnen();
    const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    // The bar's texts are drawn beside its button and hidden from screen readers, which read its label.
    const sichtbar = { includeHiddenElements: true };
    plus();
    expect(await screen.findByText('es fehlen noch 6,50 €', sichtbar)).toBeTruthy();
    plus();
    plus();
    expect(await screen.findByText('noch 8,50 € bis zur Gratis-Lieferung', sichtbar)).toBeTruthy();
    for (let i = 0; i < 2; i++) plus();
    expect(await screen.findByText('ca. 35 Min.', sichtbar)).toBeTruthy();
    expect(screen.getByText('gratis')).toBeTruthy();
    expect(screen.getByText('25,00 € erreicht')).toBeTruthy();
  });

  it('ohne Bilder beim Lokal: keine Platzhalter in den Zeilen, keine im Dialog', async () => {
    // The item does have an image address; the restaurant's setting alone must keep pictures out.
    await oeffnen(fakeServer(routen({ bilderAnzeigen: false }, { 'GET /lokale/1/menue': [{ id: 1, name: 'Pizza', artikel: [{ ...MARGHERITA, bildUrl: '/b.png' }] }] })));
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    // Waiting for a text of the dialog makes sure the next check covers the open dialog and not
    // just the list.
    await screen.findByText('Bitte Größe auswählen');
    expect(screen.queryByRole('image')).toBeNull();
  });
});
