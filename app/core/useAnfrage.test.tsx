/*
 * Checks the guard against late replies and the request runner built on it. The requests are
 * promises that a case settles by hand, so it can look at the busy state in between, take the
 * screen away first, or let an older call end after a newer one began. What counts is both what
 * `fuehren` gives back and what the hook shows afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiFehler } from './netz/api';
import { useAktuell } from './useAktuell';
import { useAnfrage } from './useAnfrage';

/**
 * Hands out a promise together with its two settling functions, so a case decides when and how a
 * request ends.
 */
function offen<T>() {
  // The `!` is needed because the compiler cannot see that the promise runs its callback at once
  // and both variables are set before the return.
  let erfuellen!: (wert: T) => void;
  let ablehnen!: (fehler: unknown) => void;
  const versprechen = new Promise<T>((f, a) => {
    erfuellen = f;
    ablehnen = a;
  });
  return { versprechen, erfuellen, ablehnen };
}

describe('useAktuell', () => {
  it('a newer request makes the older one stale; leaving the screen makes every one stale', () => {
    const { result, unmount } = renderHook(() => useAktuell());
    const erste = result.current.neu();
    expect(erste()).toBe(true);
    const zweite = result.current.neu();
    // The first check holds number 1 and the counter now stands at 2, so it fails; the second
    // holds 2 and passes.
    expect([erste(), zweite(), result.current.aktiv()]).toEqual([false, true, true]);
    unmount();
    // No newer request was started here; the cleanup of the effect alone turns the second check
    // false.
    expect([zweite(), result.current.aktiv()]).toEqual([false, false]);
  });
});

describe('useAnfrage', () => {
  it.each<[string, unknown, string, string | null]>([
    ['a refusal with a reason', new ApiFehler('Dein Konto ist gesperrt.', 'KONTO_GESPERRT'), 'Dein Konto ist gesperrt.', 'KONTO_GESPERRT'],
    ['a refusal without one', new ApiFehler('Falsches Passwort.'), 'Falsches Passwort.', null],
    ['a fault of the app', new RangeError('Invalid time value'), 'Es ist ein Fehler aufgetreten', null],
  ])('%s: nothing back, its text and reason code in the notice, busy no more', async (_fall, fehler, text, code) => {
    const { result } = renderHook(() => useAnfrage());
    // Starts with a value other than undefined, so the check below proves that the call really
    // came back with nothing.
    let ergebnis: unknown = 'offen';
    await act(async () => {
      ergebnis = await result.current.fuehren(() => Promise.reject(fehler));
    });
    expect(ergebnis).toBeUndefined();
    // Only an `ApiFehler` brings its own text and code; the `RangeError` ends in the general
    // notice with a null code.
    expect(result.current).toEqual(expect.objectContaining({ fehler: text, fehlerCode: code, laedt: false }));
  });

  it('is busy while the request runs and clears the last notice when the next one starts', async () => {
    const { result } = renderHook(() => useAnfrage());
    // Leaves a notice and a code behind first, otherwise the nulls checked later would prove
    // nothing.
    await act(async () => {
      await result.current.fuehren(() => Promise.reject(new ApiFehler('Erst nicht.', 'X')));
    });
    const anfrage = offen<string>();
    let laeuft!: Promise<string | undefined>;
    act(() => {
      // The promise is kept and not awaited: it stays open until the case fulfils it, and awaiting
      // here would hang.
      laeuft = result.current.fuehren(() => anfrage.versprechen);
    });
    expect(result.current).toEqual(expect.objectContaining({ fehler: null, fehlerCode: null, laedt: true }));
    // Settling inside `act` lets the state change of the `finally` block take effect before the
    // busy state is read.
    await act(async () => anfrage.erfuellen('ok'));
    expect(await laeuft).toBe('ok');
    expect(result.current.laedt).toBe(false);
  });

  it.each([
    ['an answer', (a: ReturnType<typeof offen<string>>) => a.erfuellen('spät')],
    ['a failure', (a: ReturnType<typeof offen<string>>) => a.ablehnen(new ApiFehler('spät'))],
  ])('%s after the screen went away gives nothing back and sets nothing', async (_fall, beenden) => {
    const { result, unmount } = renderHook(() => useAnfrage());
    const anfrage = offen<string>();
    let laeuft!: Promise<string | undefined>;
    act(() => {
      laeuft = result.current.fuehren(() => anfrage.versprechen);
    });
    // Kept to compare by identity: after another render the hook would return a new object.
    const zuletzt = result.current;
    unmount();
    beenden(anfrage);
    // Also holds for the failure: it is caught inside `fuehren`, so the promise fulfils with
    // undefined and does not reject.
    expect(await laeuft).toBeUndefined();
    expect(result.current).toBe(zuletzt);
  });

  it.each([
    ['the older answers', (a: ReturnType<typeof offen<string>>) => a.erfuellen('alt')],
    ['the older fails', (a: ReturnType<typeof offen<string>>) => a.ablehnen(new ApiFehler('Alt gescheitert.', 'ALT'))],
  ])('two overlapping calls: when %s after the newer started, only the newer counts', async (_fall, beenden) => {
    const { result } = renderHook(() => useAnfrage());
    const aeltere = offen<string>();
    const neuere = offen<string>();
    let erste!: Promise<string | undefined>;
    let zweite!: Promise<string | undefined>;
    act(() => {
      erste = result.current.fuehren(() => aeltere.versprechen);
    });
    act(() => {
      zweite = result.current.fuehren(() => neuere.versprechen);
    });
    // The older call ends while the newer one is still open, which is when it could wrongly end
    // the busy state.
    await act(async () => beenden(aeltere));
    expect(await erste).toBeUndefined();
    // Still busy and without a notice: the older call's check fails, so both its `catch` and its
    // `finally` leave the state alone.
    expect(result.current).toEqual(expect.objectContaining({ fehler: null, fehlerCode: null, laedt: true }));

    await act(async () => neuere.ablehnen(new ApiFehler('Neu gescheitert.', 'NEU')));
    expect(await zweite).toBeUndefined();
    // The newer call still holds the current number, so its failure shows and ends the busy state.
    expect(result.current).toEqual(expect.objectContaining({ fehler: 'Neu gescheitert.', fehlerCode: 'NEU', laedt: false }));
  });

  it('the newer call’s answer comes back while the older one’s does not', async () => {
    const { result } = renderHook(() => useAnfrage());
    const aeltere = offen<string>();
    let erste!: Promise<string | undefined>;
    let zweite!: Promise<string | undefined>;
    act(() => {
      erste = result.current.fuehren(() => aeltere.versprechen);
    });
    act(() => {
      zweite = result.current.fuehren(() => Promise.resolve('neu'));
    });
    expect(await zweite).toBe('neu');
    // Here the order is reversed: the older answer comes after the newer call has already
    // finished.
    await act(async () => aeltere.erfuellen('alt'));
    expect(await erste).toBeUndefined();
    expect(result.current.laedt).toBe(false);
  });
});
