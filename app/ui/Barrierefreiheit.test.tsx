/**
 * @jest-environment jsdom
 */
// The browser build: react-native-web turns props into DOM attributes and drops the ones it does
// not know (accessibilityState among them), so what screen readers get is checked in the DOM.
import { act, type ReactNode } from 'react';

import { DialogProvider, useDialog, type DialogDienst } from './Dialog';
import { Knopf } from './Knopf';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { Wahlchip } from './Wahlchip';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
  initialWindowMetrics: null,
}));
// Expo's lazy fetch would load native modules when jsdom sweeps the globals at the end.
Object.defineProperty(window, 'fetch', { value: jest.fn(), configurable: true, writable: true });

// react-dom ships without its own types and only this file needs it.
interface Root {
  render(inhalt: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (behaelter: Element) => Root };

let wurzel: Root;
let behaelter: HTMLElement;

async function zeichnen(inhalt: ReactNode) {
  behaelter = document.createElement('div');
  document.body.appendChild(behaelter);
  wurzel = createRoot(behaelter);
  await act(async () => wurzel.render(inhalt));
}

afterEach(async () => {
  await act(async () => wurzel.unmount());
  document.body.innerHTML = '';
});

const knopf = (name: string) => document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);

describe('in the browser', () => {
  it.each([true, false])('a choice chip is a toggle button, pressed=%s', async (aktiv) => {
    await zeichnen(<Wahlchip text="Pizza" label="Kategorie Pizza" aktiv={aktiv} onPress={() => {}} />);
    expect(knopf('Kategorie Pizza')?.getAttribute('aria-pressed')).toBe(String(aktiv));
    // A button may not carry aria-selected; screen readers in the browser would ignore or reject it.
    expect(knopf('Kategorie Pizza')?.hasAttribute('aria-selected')).toBe(false);
  });

  it('a busy button announces busy and disabled', async () => {
    await zeichnen(<Knopf text="Bestellen" art="primaer" laedt onPress={() => {}} />);
    const bestellen = knopf('Bestellen');
    expect(bestellen?.getAttribute('aria-busy')).toBe('true');
    expect(bestellen?.getAttribute('aria-disabled')).toBe('true');
    // Only the button speaks: its spinner is hidden, not a progress bar without a name.
    expect(document.querySelectorAll('[role="progressbar"]:not([aria-hidden="true"] *):not([aria-hidden="true"])')).toHaveLength(0);
  });

  it("the sheet's veil is hidden and not a tab stop", async () => {
    await zeichnen(
      <Sheet offen titel="Wunschzeit" schliessen={() => {}}>
        <Text>Heute 18:30</Text>
      </Sheet>,
    );
    const schleier = document.querySelector('[data-testid="sheet-schleier"]');
    expect(schleier?.getAttribute('aria-hidden')).toBe('true');
    expect(schleier?.getAttribute('tabindex')).toBe('-1');
  });

  it("the dialog's veil is hidden and not a tab stop", async () => {
    let dienst: DialogDienst | undefined;
    function Bildschirm() {
      dienst = useDialog();
      return null;
    }
    await zeichnen(
      <DialogProvider>
        <Bildschirm />
      </DialogProvider>,
    );
    await act(async () => {
      void dienst?.frage({ titel: 'Abmelden?' });
    });
    const schleier = document.querySelector('[data-testid="dialog-schleier"]');
    expect(schleier?.getAttribute('aria-hidden')).toBe('true');
    expect(schleier?.getAttribute('tabindex')).toBe('-1');
    expect(knopf('OK')).not.toBeNull();
  });

  it('a dialog above a sheet is the one modal layer; the sheet comes back when it closes', async () => {
    let dienst: DialogDienst | undefined;
    function Bildschirm() {
      dienst = useDialog();
      return (
        <Sheet offen titel="Pizza Margherita" schliessen={() => {}}>
          <Text>Groß</Text>
        </Sheet>
      );
    }
    await zeichnen(
      <DialogProvider>
        <Bildschirm />
      </DialogProvider>,
    );
    // Only layers a screen reader can reach count: a hidden one is out of its way.
    const modale = () =>
      Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((el) => !el.closest('[aria-hidden="true"]'));
    expect(modale().map((el) => el.getAttribute('role'))).toEqual(['dialog']);

    let antwort: Promise<boolean> | undefined;
    await act(async () => {
      antwort = dienst?.frage({ titel: 'Warenkorb leeren?' });
    });
    expect(modale()).toHaveLength(1);
    expect(modale()[0].getAttribute('role')).toBe('dialog');
    expect(modale()[0].getAttribute('aria-label')).toBe('Warenkorb leeren?');

    await act(async () => knopf('OK')?.click());
    await expect(antwort).resolves.toBe(true);
    // The dialog slides away; afterwards the sheet is the modal layer again.
    await act(async () => new Promise((fertig) => setTimeout(fertig, 600)));
    expect(modale()).toHaveLength(1);
    expect(modale()[0].getAttribute('aria-label')).toBe('Pizza Margherita');
  });
});
