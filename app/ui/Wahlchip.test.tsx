/*
 * Checks the chip's look for its combinations of state, kind and text size, then what it announces
 * and what it hands back to its owner. Expected colours come from the `HELL` palette, so the cases
 * follow the tokens instead of repeating colour values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HELL as farben, schrift } from './tokens';
import { Wahlchip, type WahlchipArt } from './Wahlchip';

describe('Wahlchip', () => {
  it.each<[string, { aktiv?: boolean; art?: WahlchipArt | 'unbekannt'; lesegroesse?: boolean }, object, object]>([
    // case, inputs, chip look, text look
    ['inactive', {}, { backgroundColor: farben.flaeche, borderColor: farben.rand }, { color: farben.textLeise, fontSize: schrift.klein }],
    ['inactive, reading size', { lesegroesse: true }, { backgroundColor: farben.flaeche }, { fontSize: schrift.normal }],
    ['active dark', { aktiv: true }, { backgroundColor: farben.text, borderColor: farben.text }, { color: farben.primaerText, fontFamily: 'Figtree_600SemiBold' }],
    ['active soft', { aktiv: true, art: 'leise' }, { backgroundColor: farben.primaerLeise, borderColor: farben.primaer }, { color: farben.primaer, fontFamily: 'Figtree_600SemiBold' }],
    ['active, unknown kind', { aktiv: true, art: 'unbekannt' }, { backgroundColor: farben.text }, { color: farben.primaerText }],
  ])('%s', (_fall, eingaben, chip, text) => {
    // The cast lets the kind 'unbekannt' past the type; whatever is not 'leise' gets the dark look
    // when active.
    render(<Wahlchip text="Pizza" {...(eingaben as object)} />);
    // Height and rounding must hold in every row; the spread adds the colours of the case.
    expect(screen.getByRole('button', { name: 'Pizza' })).toHaveStyle({ minHeight: 40, borderRadius: 999, ...chip });
    expect(screen.getByText('Pizza')).toHaveStyle(text);
  });

  it.each([true, false])('is announced as a button with selected=%s and its own label', (aktiv) => {
    const onPress = jest.fn();
    render(<Wahlchip text="Alle" label="Alle Kategorien" aktiv={aktiv} onPress={onPress} />);
    // `label` replaces the visible "Alle" as the name, so the lookup would fail if the text were
    // announced instead.
    const chip = screen.getByRole('button', { name: 'Alle Kategorien', selected: aktiv });
    // With 8 above and below, a chip of the minimum height of 40 can be hit over 56.
    expect(chip.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 4, right: 4 });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands its measured frame to onLayout', () => {
    const onLayout = jest.fn();
    render(<Wahlchip text="Suppen" onLayout={onLayout} />);
    const lage = { x: 120, y: 0, width: 84, height: 40 };
    // The event is fired by hand with a made-up frame. The chip unwraps `nativeEvent.layout`, so
    // the caller receives the bare rectangle and not the event.
    fireEvent(screen.getByRole('button', { name: 'Suppen' }), 'layout', { nativeEvent: { layout: lage } });
    expect(onLayout).toHaveBeenCalledWith(lage);
  });
});

