/*
 * Renders `useAnmeldeAnfrage` inside `AbfrageProvider` and pins how a request's outcome reaches
 * the notice, the busy flag and the follow-up. A step handed to `fuehren` resolves to a `Folge`,
 * and the steps from `schritt` write to `folgen` when the hook runs that `Folge`, so an empty
 * `folgen` means nothing was followed. Promises from `offen` are settled by hand, which lets a
 * test unmount or start a second call while the first is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiFehler } from '../netz/api';
import { AbfrageProvider } from './abfrage';
import { useAnmeldeAnfrage, type Folge } from './anmeldung';

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is
 * what the `!` on their declarations relies on.
 */
function offen<T>() {
  let erfuellen!: (wert: T) => void;
  let ablehnen!: (fehler: unknown) => void;
  const versprechen = new Promise<T>((f, a) => {
    erfuellen = f;
    ablehnen = a;
  });
  return { versprechen, erfuellen, ablehnen };
}

const mitClient = ({ children }: { children: ReactNode }) => <AbfrageProvider>{children}</AbfrageProvider>;
const anfrage = () => renderHook(() => useAnmeldeAnfrage(), { wrapper: mitClient });

/** A step whose answer, once in, records itself in `folgen`. */
function schritt(antwort: Promise<string>, folgen: string[]): () => Promise<Folge> {
  // Two stages: the wait happens as soon as the step is called, the push only when the returned
  // function is run. A rejected answer throws at the await, so no `Folge` comes out.
  return async () => {
    const wert = await antwort;
    return () => void folgen.push(wert);
  };
}

describe('useAnmeldeAnfrage', () => {
  // The `RangeError` row expects the general text and not the error's own message; an `ApiFehler`
  // shows its message, with null where it carries no code.
  it.each<[string, unknown, string, string | null]>([
    ['a refusal with a reason', new ApiFehler('Dein Konto ist gesperrt.', 'KONTO_GESPERRT'), 'Dein Konto ist gesperrt.', 'KONTO_GESPERRT'],
    ['a refusal without one', new ApiFehler('Falsches Passwort.'), 'Falsches Passwort.', null],
    ['a fault of the app', new RangeError('Invalid time value'), 'Es ist ein Fehler aufgetreten', null],
  ])('%s: nothing follows, its text and reason code in the notice, busy no more', async (_fall, fehler, text, code) => {
    const { result } = anfrage();
    const folgen: string[] = [];
    await act(async () => result.current.fuehren(schritt(Promise.reject(fehler), folgen)));
    expect(folgen).toEqual([]);
    expect(result.current).toEqual(expect.objectContaining({ fehler: text, fehlerCode: code, laedt: false }));
  });

  it('is busy while the request runs and clears the last notice when the next one starts', async () => {
    const { result } = anfrage();
    // Leaves a notice and the code X behind, so the nulls expected below prove clearing and not
    // just the initial state.
    await act(async () => result.current.fuehren(() => Promise.reject(new ApiFehler('Erst nicht.', 'X'))));
    const antwort = offen<string>();
    const folgen: string[] = [];
    act(() => result.current.fuehren(schritt(antwort.versprechen, folgen)));
    expect(result.current).toEqual(expect.objectContaining({ fehler: null, fehlerCode: null, laedt: true }));
    await act(async () => antwort.erfuellen('ok'));
    expect(folgen).toEqual(['ok']);
    expect(result.current.laedt).toBe(false);
  });

  it('a text a step sets shows without a reason code and goes with the next request', async () => {
    const { result } = anfrage();
    await act(async () => result.current.fuehren(() => Promise.reject(new ApiFehler('Gesperrt.', 'KONTO_GESPERRT'))));
    // The failed call before left KONTO_GESPERRT; if that code stayed, the new text would stand
    // beside a reason that is not its own.
    act(() => result.current.setFehler('Bitte zuerst die Nummer prüfen.'));
    expect(result.current).toEqual(expect.objectContaining({ fehler: 'Bitte zuerst die Nummer prüfen.', fehlerCode: null }));
    // A step may resolve to undefined in place of a `Folge`; the old notice goes all the same.
    await act(async () => result.current.fuehren(async () => undefined));
    expect(result.current.fehler).toBeNull();
  });

  it.each([
    ['an answer', (a: ReturnType<typeof offen<string>>) => a.erfuellen('spät')],
    ['a failure', (a: ReturnType<typeof offen<string>>) => a.ablehnen(new ApiFehler('spät'))],
  ])('%s after the screen went away is followed by nothing and sets nothing', async (_fall, beenden) => {
    const { result, unmount } = anfrage();
    const antwort = offen<string>();
    const folgen: string[] = [];
    act(() => result.current.fuehren(schritt(antwort.versprechen, folgen)));
    const zuletzt = result.current;
    unmount();
    await act(async () => beenden(antwort));
    expect(folgen).toEqual([]);
    expect(result.current).toBe(zuletzt);
  });

  it.each([
    ['the older answers', (a: ReturnType<typeof offen<string>>) => a.erfuellen('alt')],
    ['the older fails', (a: ReturnType<typeof offen<string>>) => a.ablehnen(new ApiFehler('Alt gescheitert.', 'ALT'))],
  ])('two overlapping calls: when %s after the newer started, only the newer counts', async (_fall, beenden) => {
    const { result } = anfrage();
    const aeltere = offen<string>();
    const neuere = offen<string>();
    const folgen: string[] = [];
    act(() => result.current.fuehren(schritt(aeltere.versprechen, folgen)));
    act(() => result.current.fuehren(schritt(neuere.versprechen, folgen)));
    // The older call settles while the newer is open: it must neither end the busy state nor put
    // its own text in the notice.
    await act(async () => beenden(aeltere));
    expect(folgen).toEqual([]);
    expect(result.current).toEqual(expect.objectContaining({ fehler: null, fehlerCode: null, laedt: true }));

    await act(async () => neuere.ablehnen(new ApiFehler('Neu gescheitert.', 'NEU')));
    expect(folgen).toEqual([]);
    expect(result.current).toEqual(expect.objectContaining({ fehler: 'Neu gescheitert.', fehlerCode: 'NEU', laedt: false }));
  });

  it('the newer call’s answer is followed while the older one’s is not', async () => {
    const { result } = anfrage();
    const aeltere = offen<string>();
    const folgen: string[] = [];
    act(() => result.current.fuehren(schritt(aeltere.versprechen, folgen)));
    // The reverse order: the newer call finishes first, and the late 'alt' must not make the list
    // 'neu', 'alt'.
    await act(async () => result.current.fuehren(schritt(Promise.resolve('neu'), folgen)));
    expect(folgen).toEqual(['neu']);
    await act(async () => aeltere.erfuellen('alt'));
    expect(folgen).toEqual(['neu']);
    expect(result.current.laedt).toBe(false);
  });
});
