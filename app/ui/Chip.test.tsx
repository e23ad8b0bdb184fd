/*
 * Checks that each chip kind gets its background and text colour from the palette, with neutral
 * colours for unknown names, and that drawing does not depend on Object.hasOwn.
 */
import { render, screen } from '@testing-library/react-native';

import { Chip, type ChipArt } from './Chip';
import { HELL as farben } from './tokens';

/**
 * Removes the function from the global Object and returns the undo step, which the caller has to
 * run.
 */
const ohneHasOwn = () => {
  const object = Object as { hasOwn?: unknown };
  const vorher = object.hasOwn;
  delete object.hasOwn;
  return () => {
    object.hasOwn = vorher;
  };
};

describe('Chip', () => {
  it.each<[string, string, string]>([
    ['neutral', farben.flaeche2, farben.textLeise],
    ['info', farben.infoFlaeche, farben.infoText],
    ['warnung', farben.warnungFlaeche, farben.warnungText],
    ['erfolg', farben.erfolgFlaeche, farben.erfolgText],
    ['primaer', farben.primaerLeise, farben.primaer],
    ['gefahr', farben.primaerLeise, farben.gefahr],
    // not a kind: the default look, also for names every object has
    ['unbekannt', farben.flaeche2, farben.textLeise],
    ['toString', farben.flaeche2, farben.textLeise],
  ])('kind %s: background %s, text %s', (art, flaeche, text) => {
    render(<Chip text="Neu" art={art as ChipArt} />);
    const schrift = screen.getByText('Neu');
    expect(schrift).toHaveStyle({ color: text, fontSize: 13 });
    expect(screen.root).toHaveStyle({ backgroundColor: flaeche, borderRadius: 999 });
  });

  it('draws on an engine without Object.hasOwn', () => {
    // The restore sits in finally, so a failed expectation cannot leave later tests in this file
    // without Object.hasOwn.
    const zurueck = ohneHasOwn();
    try {
      render(<Chip text="Pausiert" art="warnung" />);
      expect(screen.getByText('Pausiert')).toHaveStyle({ color: farben.warnungText });
    } finally {
      zurueck();
    }
  });
});
