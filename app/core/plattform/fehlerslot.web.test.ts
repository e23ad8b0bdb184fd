import { fehlerSlot } from './fehlerslot.web';

describe('the browser slot for uncaught failures', () => {
  const ziel = new EventTarget();
  const fenster = window as unknown as Record<string, unknown>;
  const vorher = fenster.addEventListener;

  beforeAll(() => {
    fenster.addEventListener = ziel.addEventListener.bind(ziel);
  });
  afterAll(() => {
    fenster.addEventListener = vorher;
  });

  function ausloesen(art: string, felder: object): Event {
    const ereignis = Object.assign(new Event(art, { cancelable: true }), felder);
    ziel.dispatchEvent(ereignis);
    return ereignis;
  }

  // An error in an event handler or a timer ends nothing in a browser; only the root's guard
  // reports a failure that stops the app from drawing as fatal.
  it("hands on errors as not fatal and rejections apart, and leaves the browser's own handling alone", () => {
    const slot = fehlerSlot()!;
    expect(slot.lesen()).toBeUndefined();
    const handler = jest.fn();
    const abgelehnt = jest.fn();
    slot.setzen(handler);
    slot.ablehnungenVerfolgen(abgelehnt);

    const fehler = new Error('kaputt');
    const ereignisse = [
      ausloesen('error', { error: fehler, message: 'Uncaught Error: kaputt' }),
      // a script from another origin: no error object, only "Script error."
      ausloesen('error', { error: null, message: 'Script error.' }),
      ausloesen('unhandledrejection', { reason: 'abgelehnt' }),
    ];

    expect(handler.mock.calls).toEqual([
      [fehler, false],
      ['Script error.', false],
    ]);
    expect(abgelehnt.mock.calls).toEqual([['abgelehnt']]);
    expect(ereignisse.map((e) => e.defaultPrevented)).toEqual([false, false, false]);
  });
});
