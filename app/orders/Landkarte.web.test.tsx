/**
 * The web twin of the map view: a frame of the server's map page. The frame's window
 * is the browser's, so the test hands in one that records what the app calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SpracheProvider } from '../core/sprache/useSprache';
import { geraeteSprachenSetzen } from '../test/hilfe';
import { KARTENFARBEN, ThemaProvider } from '../ui';
import { Landkarte } from './Landkarte.web';

/**
 * Passed as props and expected again unchanged in the data the page receives.
 */
const FAHRER = { breite: 47.07, laenge: 15.44 };
const ZIEL = { breite: 47.075, laenge: 15.445 };

/**
 * Renders the map with the given object as the frame's window, and returns neu to render again
 * with other props in the same tree, so that effects compare against the previous data.
 */
function zeigeMit(fenster: object) {
  // The test renderer has no DOM and gives host elements a null ref; createNodeMock supplies the
  // object that the component reads contentWindow from.
  const optionen = { createNodeMock: (el: { type: unknown }) => (el.type === 'iframe' ? { contentWindow: fenster } : null) };
  const ansicht = render(
    <SpracheProvider>
      <Landkarte fahrer={FAHRER} ziel={ZIEL} />
    </SpracheProvider>,
    optionen,
  );
  return {
    neu: (props: Parameters<typeof Landkarte>[0]) =>
      ansicht.rerender(
        <SpracheProvider>
          <Landkarte {...props} />
        </SpracheProvider>,
      ),
  };
}

/**
 * Looked up anew on each call, so props read after a rerender are the current ones.
 */
const rahmen = () => screen.UNSAFE_getByType('iframe' as never);

it('lädt die Kartenseite des Servers und ruft karteSetzen nur bei geänderten Daten und nach dem Laden', () => {
  const karteSetzen = jest.fn();
  const { neu } = zeigeMit({ karteSetzen });
  expect(rahmen().props.src).toBe('http://localhost:3000/api/karte?sprache=de');
  expect(rahmen().props.title).toBe('Karte mit Lokal, Lieferadresse und Fahrer');
  // The restaurant was not passed, yet it arrives as an explicit null.
  expect(karteSetzen.mock.calls).toEqual([[{ fahrer: FAHRER, ziel: ZIEL, lokal: null, farben: KARTENFARBEN.hell }]]);

  // New objects with the same numbers: the serialised data is the same text, so the effect does
  // not run and the count stays at 1.
  neu({ fahrer: { ...FAHRER }, ziel: { ...ZIEL } });
  expect(karteSetzen).toHaveBeenCalledTimes(1);

  // A load sends even unchanged data, since a freshly loaded page has received nothing yet: 1 call
  // becomes 2.
  fireEvent(rahmen(), 'load');
  expect(karteSetzen).toHaveBeenCalledTimes(2);

  // Only the driver's latitude moves, from 47.07 to 47.071, and a restaurant is added; either one
  // changes the text.
  neu({ fahrer: { breite: 47.071, laenge: 15.44 }, ziel: ZIEL, lokal: { breite: 1, laenge: 2 } });
  expect(karteSetzen).toHaveBeenLastCalledWith({
    fahrer: { breite: 47.071, laenge: 15.44 },
    ziel: ZIEL,
    lokal: { breite: 1, laenge: 2 },
    farben: KARTENFARBEN.hell,
  });
  // a sandbox that allows scripts on the page's own origin is none, and the browser warns about it
  const sandbox = String(rahmen().props.sandbox ?? '');
  expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
});

it('gibt der Seite die Farben der dunklen Darstellung, sobald die App dunkel zeichnet', () => {
  const karteSetzen = jest.fn();
  const optionen = { createNodeMock: (el: { type: unknown }) => (el.type === 'iframe' ? { contentWindow: { karteSetzen } } : null) };
  const ansicht = render(
    <SpracheProvider>
      <ThemaProvider schema="hell">
        <Landkarte fahrer={FAHRER} ziel={ZIEL} />
      </ThemaProvider>
    </SpracheProvider>,
    optionen,
  );
  ansicht.rerender(
    <SpracheProvider>
      <ThemaProvider schema="dunkel">
        <Landkarte fahrer={FAHRER} ziel={ZIEL} />
      </ThemaProvider>
    </SpracheProvider>,
  );
  // Positions are equal in both renders, so the second call comes from the colours alone.
  expect(karteSetzen.mock.calls.map(([daten]) => daten.farben)).toEqual([KARTENFARBEN.hell, KARTENFARBEN.dunkel]);
});

// A missing function is not an error: the type check skips the call, and the message path, which
// belongs to the catch branch, stays unused.
it('eine Seite, die noch kein karteSetzen hat, wird nicht gestört', () => {
  const postMessage = jest.fn();
  expect(() => zeigeMit({ postMessage })).not.toThrow();
  expect(postMessage).not.toHaveBeenCalled();
});

describe('eine Seite anderen Ursprungs (die API auf einem anderen Port)', () => {
  const vorher = (globalThis as { location?: unknown }).location;
  beforeEach(() => {
    // The app runs on port 8081 and the map page on 3000; a different port is enough to make a
    // different origin.
    (globalThis as { location?: unknown }).location = { href: 'http://localhost:8081/bestellung/41', origin: 'http://localhost:8081' };
  });
  afterEach(() => {
    // Put back after each test, as the global is shared with the others in this file.
    (globalThis as { location?: unknown }).location = vorher;
  });

  it('bekommt die Daten als Nachricht, nur an den Ursprung der Kartenseite', () => {
    const postMessage = jest.fn();
    const fremd = {
      postMessage,
      // Browsers throw when a script reads such a property of a window from another origin. The
      // throwing getter imitates this and drives the component into its message path.
      get karteSetzen() {
        throw new Error('SecurityError: Blocked a frame with origin');
      },
    };
    zeigeMit(fremd);
    // The second argument is the target origin; the browser delivers the message only if the
    // frame's page has it.
    expect(postMessage).toHaveBeenCalledWith(
      { karteSetzen: { fahrer: FAHRER, ziel: ZIEL, lokal: null, farben: KARTENFARBEN.hell } },
      'http://localhost:3000',
    );
  });
});

it('lädt die Kartenseite in der Sprache der App, mit dem Titel des Rahmens in ihr', async () => {
  geraeteSprachenSetzen(['en-GB']);
  zeigeMit({ karteSetzen: jest.fn() });
  await waitFor(() => expect(rahmen().props.src).toBe('http://localhost:3000/api/karte?sprache=en'));
  expect(rahmen().props.title).toBe('Map with the restaurant, the delivery address and the driver');
});
