import { KARTENFARBEN, PALETTEN, type Farbrolle, type Farben, type Schema } from './tokens';

/** Relative luminance of an sRGB colour "#rrggbb". */
function leuchtdichte(farbe: string): number {
  const kanal = (i: number) => {
    const c = parseInt(farbe.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * kanal(1) + 0.7152 * kanal(3) + 0.0722 * kanal(5);
}

function kontrast(farben: Farben, vorne: Farbrolle, hinten: Farbrolle): number {
  const [a, b] = [leuchtdichte(farben[vorne]), leuchtdichte(farben[hinten])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

// Every text colour on every ground the components and screens draw it on.
const TEXTE: [Farbrolle, Farbrolle][] = [
  ...(['hintergrund', 'flaeche', 'flaeche2', 'primaerLeise', 'warnungFlaeche', 'erfolgFlaeche', 'infoFlaeche'] as const).map(
    (grund): [Farbrolle, Farbrolle] => ['text', grund],
  ),
  ['textLeise', 'hintergrund'],
  ['textLeise', 'flaeche'],
  ['textLeise', 'flaeche2'],
  ['textLeise', 'primaerLeise'],
  ['textSchwach', 'hintergrund'],
  ['textSchwach', 'flaeche'],
  // a disabled button's text on its quiet surface
  ['textSchwach', 'flaeche2'],
  ['primaer', 'hintergrund'],
  ['primaer', 'flaeche'],
  ['primaer', 'flaeche2'],
  ['primaer', 'primaerLeise'],
  ['primaerText', 'primaer'],
  ['primaerText', 'text'],
  // the order steps still to come on the order screen's head band
  ['rand', 'text'],
  ['flaeche', 'text'],
  ['aufBetont', 'betont'],
  ['aufBetontLeise', 'betont'],
  ['gefahr', 'hintergrund'],
  ['gefahr', 'flaeche'],
  ['gefahr', 'flaeche2'],
  ['gefahr', 'primaerLeise'],
  ['warnungText', 'warnungFlaeche'],
  ['warnungText', 'flaeche'],
  // a rejected order's reason on its dimmed card
  ['warnungText', 'flaeche2'],
  ['infoText', 'infoFlaeche'],
  ['erfolgText', 'erfolgFlaeche'],
  ['erfolgText', 'flaeche'],
  ['erfolgText', 'hintergrund'],
  ['erfolg', 'flaeche'],
  ['erfolg', 'hintergrund'],
];

// What marks a control against its ground: borders, fills, filled and empty stars.
const GRENZEN: [Farbrolle, Farbrolle][] = [
  ['primaer', 'hintergrund'],
  ['primaer', 'flaeche'],
  ['text', 'hintergrund'],
  ['text', 'flaeche'],
  ['gefahr', 'flaeche'],
  ['warnung', 'flaeche'],
];
// The hairline borders of inputs, chips and small buttons. The light palette keeps its
// values, which stay below 3:1 there; the dark one draws them at full contrast.
const HAARLINIEN: [Farbrolle, Farbrolle][] = [
  ['rand', 'flaeche'],
  ['rand', 'hintergrund'],
  ['primaerRand', 'flaeche'],
  ['primaerRand', 'hintergrund'],
];

describe.each<Schema>(['hell', 'dunkel'])('the %s palette', (schema) => {
  const farben = PALETTEN[schema];

  it.each(TEXTE)('%s on %s reads at 4.5:1 at least', (vorne, hinten) => {
    expect(kontrast(farben, vorne, hinten)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(GRENZEN)('%s against %s stands out at 3:1 at least', (vorne, hinten) => {
    expect(kontrast(farben, vorne, hinten)).toBeGreaterThanOrEqual(3);
  });

  it('is written as six-digit colours', () => {
    for (const wert of Object.values(farben)) expect(wert).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('the dark palette', () => {
  it.each(HAARLINIEN)('draws %s against %s at 3:1 at least', (vorne, hinten) => {
    expect(kontrast(PALETTEN.dunkel, vorne, hinten)).toBeGreaterThanOrEqual(3);
  });

  it('has every role of the light one', () => {
    expect(Object.keys(PALETTEN.dunkel).sort()).toEqual(Object.keys(PALETTEN.hell).sort());
  });
});

describe.each<Schema>(['hell', 'dunkel'])('the %s colours of the map page', (schema) => {
  const karte = KARTENFARBEN[schema];
  const verhaeltnis = (a: string, b: string) => {
    const [x, y] = [leuchtdichte(a), leuchtdichte(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };

  it('draw the labels at 4.5:1 at least', () => {
    expect(verhaeltnis(karte.text, karte.grund)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['lokal', 'ziel', 'fahrer', 'weg'] as const)('set the %s marker off its ground at 3:1 at least', (rolle) => {
    expect(verhaeltnis(karte[rolle], karte.grund)).toBeGreaterThanOrEqual(3);
  });
});

it('the dark map page writes its empty-map line at 4.5:1 at least', () => {
  // The light page keeps its own grey there.
  const { leise, grund } = KARTENFARBEN.dunkel;
  const [x, y] = [leuchtdichte(leise), leuchtdichte(grund)].sort((p, q) => q - p);
  expect((x + 0.05) / (y + 0.05)).toBeGreaterThanOrEqual(4.5);
});
