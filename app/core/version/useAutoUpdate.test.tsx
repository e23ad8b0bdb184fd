/*
 * Drives the update watcher against the mocked update service, first alone through `renderHook`,
 * then inside the whole app with a stored cart. A test sets what check, download and restart
 * answer, mounts a watcher, sends app state changes and counts the calls. The recorded calls of
 * `AppState.addEventListener` are shared state: they show which watchers still listen, so they are
 * cleared before each test. Promises settled by hand hold one step open while something else
 * happens.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import App from '../../App';
import { fakeServer, geraetVorbelegen } from '../../test/hilfe';
import { tokenSetzen } from '../netz/api';
import { useAutoUpdate, type Veto } from './useAutoUpdate';

/**
 * Typed with a writable `isEnabled`, so that a test can switch the service on and off on the mock
 * object itself.
 */
const dienst = jest.requireMock('expo-updates') as { isEnabled: boolean } & {
  [K in 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync']: jest.MockedFunction<(typeof Updates)[K]>;
};
const addEventListener = jest.mocked(AppState.addEventListener);

/** A promise the test settles by hand. */
function offen<T>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before the return.
  let erfuellen!: (wert: T) => void;
  let ablehnen!: (fehler: unknown) => void;
  const versprechen = new Promise<T>((e, a) => {
    erfuellen = e;
    ablehnen = a;
  });
  return { versprechen, erfuellen, ablehnen };
}

const verfuegbar = (isAvailable: boolean) => ({ isAvailable }) as Updates.UpdateCheckResult;

/** Every foreground listener a watcher put in, with its removal. */
function abos() {
  // `calls` and `results` run in parallel, so index `i` pairs a listener with the subscription its
  // own call returned. The order is that of mounting: entry 0 is the first watcher, entry 1 its
  // successor.
  return addEventListener.mock.calls.map(([, horcher], i) => ({
    horcher: horcher as (z: AppStateStatus) => void,
    entfernt: (addEventListener.mock.results[i].value as { remove: jest.Mock }).remove,
  }));
}

/**
 * The mock delivers no events, so this calls the listeners itself. A removed listener stays in the
 * call records and has to be skipped here, or a stopped watcher would still seem to react. The
 * async `act` lets the checks that follow run on before the test looks.
 */
async function vordergrund(zustand: AppStateStatus = 'active') {
  await act(async () => {
    for (const { horcher, entfernt } of abos()) if (entfernt.mock.calls.length === 0) horcher(zustand);
  });
}

// `mockReset` also drops one-time answers a test left unused; the default afterwards is "no
// update". The listener mock is only cleared, because a reset would take away the implementation
// that returns the subscription with its `remove`.
beforeEach(() => {
  dienst.isEnabled = true;
  dienst.checkForUpdateAsync.mockReset().mockResolvedValue(verfuegbar(false));
  dienst.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true } as Updates.UpdateFetchResult);
  dienst.reloadAsync.mockReset().mockResolvedValue(undefined);
  addEventListener.mockClear();
});

afterAll(() => {
  dienst.isEnabled = false;
});

/**
 * The rule travels as a prop so that `rerender` can swap it; the default function is created once
 * per call and stays the same across renders, so it starts no second watcher. The empty `act` lets
 * the chain of check, download, rule and restart run as far as it can before the test counts.
 */
async function beobachten(veto: Veto = () => false) {
  const ansicht = renderHook(({ v }: { v: Veto }) => useAutoUpdate(v), { initialProps: { v: veto } });
  await act(async () => undefined);
  return ansicht;
}

describe('useAutoUpdate', () => {
  it('does nothing at all while the service is disabled', async () => {
    dienst.isEnabled = false;
    await beobachten();
    await vordergrund();
    expect(dienst.checkForUpdateAsync).not.toHaveBeenCalled();
    // No listener was registered, so the foreground event above had nobody to reach.
    expect(addEventListener).not.toHaveBeenCalled();
  });

  it('checks at once; without an update nothing is downloaded', async () => {
    await beobachten();
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(dienst.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(dienst.reloadAsync).not.toHaveBeenCalled();
  });

  // The last column is the number of restarts. The download happens once in both rows, because the
  // rule is asked only after it.
  it.each([
    ['no veto restarts', false, 1],
    ['a veto keeps the app running', true, 0],
  ])('an available update is downloaded; %s', async (_fall, antwort, neustarts) => {
    dienst.checkForUpdateAsync.mockResolvedValue(verfuegbar(true));
    await beobachten(() => antwort);
    expect(dienst.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(dienst.reloadAsync).toHaveBeenCalledTimes(neustarts);
  });

  it.each([
    ['a veto', true, 0],
    ['a no', false, 1],
  ])('the restart waits for a rule that takes its time: %s', async (_fall, antwort, neustarts) => {
    dienst.checkForUpdateAsync.mockResolvedValue(verfuegbar(true));
    const entscheidung = offen<boolean>();
    await beobachten(() => entscheidung.versprechen);
    expect(dienst.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // The watcher now waits at `await veto()`: the download is done, the restart still open.
    expect(dienst.reloadAsync).not.toHaveBeenCalled();
    await act(async () => entscheidung.erfuellen(antwort));
    expect(dienst.reloadAsync).toHaveBeenCalledTimes(neustarts);
  });

  // The last column counts restart calls in the first round. A failed check or download ends
  // before the restart, so 0; a failed restart is itself a call, so 1. The second round adds one
  // more in every row.
  it.each([
    ['the check', () => dienst.checkForUpdateAsync.mockRejectedValueOnce(new Error('kein Netz')), 0],
    ['the download', () => dienst.fetchUpdateAsync.mockRejectedValueOnce(new Error('abgebrochen')), 0],
    ['the restart', () => dienst.reloadAsync.mockRejectedValueOnce(new Error('geht nicht')), 1],
  ])('a failure in %s ends the check silently; the next foreground tries again', async (_fall, scheitern, neustarts) => {
    dienst.checkForUpdateAsync.mockResolvedValue(verfuegbar(true));
    // The one-time rejection is used up before the lasting answer applies, so only the first round
    // fails.
    scheitern();
    await beobachten();
    expect(dienst.reloadAsync).toHaveBeenCalledTimes(neustarts);
    await vordergrund();
    // A second check is possible only because the busy flag is cleared after a failure too.
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(dienst.reloadAsync).toHaveBeenCalledTimes(neustarts + 1);
  });

  it('a veto rule that fails counts as no answer: no restart, and the next check runs', async () => {
    dienst.checkForUpdateAsync.mockResolvedValue(verfuegbar(true));
    // Throws on the first call only, and synchronously: the call sits inside the watcher's `try`,
    // so this ends the check just as a rejected promise would.
    const veto = jest.fn<boolean, []>().mockImplementationOnce(() => {
      throw new Error('kaputt');
    });
    veto.mockReturnValue(false);
    await beobachten(veto);
    expect(dienst.reloadAsync).not.toHaveBeenCalled();
    await vordergrund();
    expect(dienst.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('quick foreground events while a check runs cause no second check', async () => {
    const pruefung = offen<Updates.UpdateCheckResult>();
    dienst.checkForUpdateAsync.mockReturnValueOnce(pruefung.versprechen);
    await beobachten();
    await vordergrund();
    await vordergrund('background');
    await vordergrund();
    await vordergrund();
    // Three changes to `active` arrived, but the first check is still pending and its busy flag
    // turns them all away.
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // Ending the check frees the flag; the next change to `active` then makes the second one.
    await act(async () => pruefung.erfuellen(verfuegbar(false)));
    await vordergrund();
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('only a change to the foreground checks', async () => {
    await beobachten();
    await vordergrund('background');
    await vordergrund('inactive');
    // The one call is the check made on mounting.
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('a new rule starts a new watcher that checks at once; the old one stops listening', async () => {
    const pruefung = offen<Updates.UpdateCheckResult>();
    // Only the first watcher's check hangs; the second gets the default answer, no update.
    dienst.checkForUpdateAsync.mockReturnValueOnce(pruefung.versprechen);
    const ansicht = await beobachten(() => false);
    // the new watcher has its own busy flag: it checks although the old check still runs
    ansicht.rerender({ v: () => true });
    await act(async () => undefined);
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // Removals per watcher in order of mounting: the old one is unsubscribed once, the new one
    // still listens.
    expect(abos().map((a) => a.entfernt.mock.calls.length)).toEqual([1, 0]);
    ansicht.unmount();
    expect(abos()[1].entfernt).toHaveBeenCalledTimes(1);
    // the old check is not cancelled
    await act(async () => pruefung.erfuellen(verfuegbar(true)));
    // This download can only come from the old check, since the new watcher's check found no
    // update.
    expect(dienst.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the gate holds an update while the cart has a line', () => {
  const zeile = {
    schluessel: '7|',
    artikel: { id: 7, name: 'Pizza Margherita', preis: '9.50', verfuegbar: true, allergene: [], gruppen: [] },
    varianten: [],
    menge: 1,
  };

  // Runs after the file's outer `beforeEach`, so the available update set here replaces the
  // default of none.
  beforeEach(async () => {
    await tokenSetzen(null);
    dienst.checkForUpdateAsync.mockResolvedValue(verfuegbar(true));
    fakeServer({ 'GET /version': { mindestVersion: '0.0.0', neuesteVersion: '0.0.0' } });
  });

  it('restarts with an empty cart', async () => {
    render(<App />);
    expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
    // No exact counts here: a change of the rule while the app starts would bring another check,
    // and with it another download.
    expect(dienst.fetchUpdateAsync).toHaveBeenCalled();
    expect(dienst.reloadAsync).toHaveBeenCalled();
  });

  it('downloads but does not restart with a line in the cart, also when the line arrives during the download', async () => {
    await geraetVorbelegen({ warenkorb: { lokalId: 3, positionen: [zeile] } });
    // the first download ends only after the stored cart has been read
    const laden = offen<Updates.UpdateFetchResult>();
    dienst.fetchUpdateAsync.mockReturnValueOnce(laden.versprechen);
    render(<App />);
    expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
    // the cart's lines changed: a new watcher checked again and was vetoed
    expect(dienst.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // The first watcher asks its rule only now. That rule dates from before the cart was read, yet
    // it has to see the line too, or this would restart the app.
    await act(async () => laden.erfuellen({ isNew: true } as Updates.UpdateFetchResult));
    await vordergrund();
    // One download from the first watcher, one from its successor after the cart was read, one
    // from the foreground event.
    expect(dienst.fetchUpdateAsync).toHaveBeenCalledTimes(3);
    expect(dienst.reloadAsync).not.toHaveBeenCalled();
  });
});
