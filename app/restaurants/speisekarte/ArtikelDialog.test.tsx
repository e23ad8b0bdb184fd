/*
 * Exercises the item sheet through its rendered texts, roles and accessibility labels. A small
 * host component plays the menu screen: it holds the open item, closes the sheet, and prints what
 * was added so that a test can read it back. A test opens the sheet, presses tiles and then checks
 * the missing-group hint, the price or the locked state of buttons. Timers are faked, so a test
 * decides whether it looks at the sheet during or after its slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Artikel, Variante } from '../../core/daten/typen';
import { SpracheProvider } from '../../core/sprache/useSprache';
import { Text } from '../../ui';
import { ArtikelDialog } from './ArtikelDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const v = (id: string, name: string, aufpreis: number | string = 0): Variante => ({ id, name, aufpreis });
/**
 * g2 is required with a single variant and so counts as fixed, g1 and g3 demand a choice, g4 is
 * optional and capped at 2. Surcharges are partly strings, partly numbers, so the price sums have
 * to cope with both.
 */
const BURGER: Artikel = {
  id: 1,
  name: 'Burger',
  beschreibung: 'Rind, Salat',
  preis: '10.90',
  verfuegbar: true,
  bildUrl: '/b.png',
  allergene: ['A', 'K'],
  gruppen: [
    { id: 'g1', name: 'Garstufe', pflicht: true, mehrfach: false, varianten: [v('m', 'medium'), v('d', 'durch')] },
    { id: 'g2', name: 'Brot', pflicht: true, mehrfach: false, varianten: [v('b', 'Brioche', '0.50')] },
    { id: 'g3', name: 'Beilage', pflicht: true, mehrfach: false, varianten: [v('p', 'Pommes'), v('s', 'Salat', 1)] },
    { id: 'g4', name: 'Extras', pflicht: false, mehrfach: true, maxAuswahl: 2, varianten: [v('x1', 'Bacon', 1.5), v('x2', 'Cheddar', 1), v('x3', 'Zwiebeln')] },
  ],
};

/** The menu screen's side: it opens an item, closes it, and records what is added. */
function Buehne({ artikel, mitBildern = true }: { artikel: Artikel; mitBildern?: boolean }) {
  // Null is the closed state. Going back to null between two openings is what lets the dialog
  // notice a second opening of the very same object.
  const [offen, setOffen] = useState<Artikel | null>(null);
  const [gelegt, setGelegt] = useState('');
  return (
    <SafeAreaProvider>
      <SpracheProvider>
        <Text onPress={() => setOffen(artikel)}>öffnen</Text>
        <Text>{`gelegt: ${gelegt}`}</Text>
        <ArtikelDialog
          artikel={offen}
          mitBildern={mitBildern}
          schliessen={() => setOffen(null)}
          hinzufuegen={(varianten, menge) => {
            setGelegt(`${menge} × ${varianten.map((x) => x.name).join(', ')}`);
            setOffen(null);
          }}
        />
      </SpracheProvider>
    </SafeAreaProvider>
  );
}

async function oeffnen() {
  fireEvent.press(screen.getByText('öffnen'));
  // Runs the slide-in inside act, so that state changes made by the timers are rendered before the
  // first query.
  await act(async () => jest.advanceTimersByTime(300));
}
/**
 * Matches both wordings of the add button and looks it up anew on each call, so its props belong
 * to the latest render.
 */
const knopf = () => screen.getByRole('button', { name: /^In den Warenkorb · |^Heute nicht verfügbar$/ });

describe('ArtikelDialog', () => {
  it('zeigt Bild, Allergene, keine feste Gruppe, und nennt die fehlenden mit „und“', async () => {
    render(<Buehne artikel={BURGER} />);
    await oeffnen();
    expect(screen.getByText('Allergene: A Gluten, K')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Burger' })).toBeTruthy();
    // Brot has one required variant, so there is nothing to choose and no heading; the hint
    // checked next leaves it out too.
    expect(screen.queryByText('Brot')).toBeNull();
    expect(screen.getByText('Bitte Garstufe und Beilage auswählen')).toBeTruthy();
    expect(screen.getByText('beliebig viele, höchstens 2')).toBeTruthy();
    // The fixed group's surcharge is in the price from the start.
    expect(knopf().props.accessibilityLabel).toBe('In den Warenkorb · 11,40 €');
    expect(knopf().props.accessibilityState?.disabled).toBe(true);
  });

  it('eine gewählte Kachel wieder antippen leert die Gruppe; höchstens 2 Extras; der Preis folgt der Menge', async () => {
    render(<Buehne artikel={BURGER} />);
    await oeffnen();
    // A single-choice tile names the item's price with its own surcharge: Salat is 10.90 + 1 =
    // 11.90. The 0.50 of the fixed Brioche is not in it.
    fireEvent.press(screen.getByRole('button', { name: 'medium, 10,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salat, 11,90 €' }));
    expect(screen.queryByText(/^Bitte /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Salat, 11,90 €' }));
    expect(screen.getByText('Bitte Beilage auswählen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pommes, 10,90 €' }));
    // The third press must have no effect, because Bacon and Cheddar already fill the limit of 2.
    for (const name of ['Bacon  +1,50 €', 'Cheddar  +1,00 €', 'Zwiebeln']) fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name: 'Zwiebeln' }).props.accessibilityState?.selected).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    // (10.90 + 0.50 Brioche + 1.50 Bacon + 1.00 Cheddar) × 2 = 13.90 × 2 = 27.80; medium and
    // Pommes cost nothing extra.
    expect(knopf().props.accessibilityLabel).toBe('In den Warenkorb · 27,80 €');
    fireEvent.press(knopf());
    // Brioche stands before medium although Brot is the second group, so the expected list does
    // not follow the order of the groups.
    expect(screen.getByText('gelegt: 2 × Brioche, medium, Pommes, Bacon, Cheddar')).toBeTruthy();
  });

  it('sind zwei Extras gewählt, ist das dritte gesperrt, bis eines wieder abgewählt ist', async () => {
    render(<Buehne artikel={BURGER} />);
    await oeffnen();
    const extra = (name: string) => screen.getByRole('button', { name });
    fireEvent.press(extra('Bacon  +1,50 €'));
    expect(extra('Zwiebeln')).toBeEnabled();
    fireEvent.press(extra('Cheddar  +1,00 €'));
    expect(extra('Zwiebeln')).toBeDisabled();
    expect(extra('Zwiebeln').props.accessibilityState).toEqual({ selected: false, disabled: true });
    // the chosen ones stay free to be taken off
    expect(extra('Bacon  +1,50 €')).toBeEnabled();
    fireEvent.press(extra('Bacon  +1,50 €'));
    expect(extra('Zwiebeln')).toBeEnabled();
    fireEvent.press(extra('Zwiebeln'));
    expect(extra('Zwiebeln').props.accessibilityState?.selected).toBe(true);
    // The lock follows the count, not the tile: with Cheddar and Zwiebeln chosen, Bacon is the one
    // closed.
    expect(extra('Bacon  +1,50 €')).toBeDisabled();
  });

  it('beim Hinausgleiten nach „In den Warenkorb“ bleibt der letzte Stand stehen', async () => {
    render(<Buehne artikel={BURGER} />);
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'durch, 10,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: /^Pommes/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    // The label carries the amount for quantity 2, so an unchanged label after the press shows
    // that neither choice nor quantity was reset.
    const vorher = knopf().props.accessibilityLabel;
    fireEvent.press(knopf());
    // the sheet is on its way out: it still shows what was chosen, not a fresh start
    expect(screen.getByText(/^gelegt: 2 × /)).toBeTruthy();
    expect(knopf().props.accessibilityLabel).toBe(vorher);
    expect(screen.queryByText(/^Bitte .* auswählen$/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
  });

  it('jedes Öffnen beginnt neu, auch beim selben Artikel', async () => {
    render(<Buehne artikel={BURGER} />);
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'durch, 10,90 €' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menge erhöhen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await act(async () => jest.advanceTimersByTime(300));
    await oeffnen();
    expect(screen.getByText('Bitte Garstufe und Beilage auswählen')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('nicht verfügbar: „heute aus“ und ein gesperrter Knopf, was auch gewählt ist', async () => {
    // Without groups nothing can be missing, so the lock comes from availability alone. bildUrl is
    // still set, so the absent picture is due to mitBildern.
    render(<Buehne artikel={{ ...BURGER, verfuegbar: false, gruppen: [] }} mitBildern={false} />);
    await oeffnen();
    expect(screen.getByText('heute aus')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(knopf().props.accessibilityLabel).toBe('Heute nicht verfügbar');
    expect(knopf().props.accessibilityState?.disabled).toBe(true);
  });
});
