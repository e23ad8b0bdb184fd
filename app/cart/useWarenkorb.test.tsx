/*
 * Tests the cart through its provider and hook, with `AsyncStorage` as the store beneath. `korb`
 * mounts a fresh provider and lets its one read finish; the tests then change the cart inside
 * `act` and look at the state, at the call's answer and, through `gespeichert`, at what was
 * written. Writes run on after the call returns, so several storage checks wait with `waitFor`. A
 * second mount within one test stands for a restart: memory is gone, storage remains.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Artikel, Variante } from '../core/daten/typen';
import { geraetVorbelegen } from '../test/hilfe';
import { useWarenkorb, WarenkorbProvider } from './useWarenkorb';
import { schluesselBilden } from './warenkorbLogik';

/**
 * Without overrides or variants the line key is `17|`, which tests below rely on.
 */
function einArtikel(teil: Partial<Artikel> = {}): Artikel {
  return { id: 17, name: 'Pizza Margherita', preis: 8.9, verfuegbar: true, allergene: [], gruppen: [], ...teil };
}
const variante = (id: Variante['id'], aufpreis: Variante['aufpreis'] = 1): Variante => ({ id, name: `V${id}`, aufpreis });

function wrapper({ children }: { children: ReactNode }) {
  return <WarenkorbProvider>{children}</WarenkorbProvider>;
}

/**
 * Once the read has settled, changes are written through; before that they stay in memory.
 */
async function korb() {
  const hook = renderHook(() => useWarenkorb(), { wrapper });
  // the stored cart is read once; let that settle before acting
  await act(async () => undefined);
  return hook;
}

async function gespeichert(): Promise<unknown> {
  const text = await AsyncStorage.getItem('warenkorb');
  return text === null ? null : JSON.parse(text);
}

describe('line keys', () => {
  it.each([
    [17, [], '17|'],
    [17, [12, 9], '17|12,9'],
    [17, [9, 12], '17|12,9'],
    ['a', ['b', 2, 10], 'a|10,2,b'],
  ])('item %p with variants %p → %s', (artikelId, ids, schluessel) => {
    // Ids sort as text: `12` comes before `9` and `10` before `2`, because the first differing
    // character decides.
    expect(schluesselBilden(einArtikel({ id: artikelId }), ids.map((id) => variante(id)))).toBe(schluessel);
  });
});

describe('adding', () => {
  // The server takes at most 99 of a line: the cart's own rule, whichever way the line grows.
  it.each([
    ['a new line of 120', [120], 99, [true]],
    ['98, then 5', [98, 5], 99, [false, true]],
    ['99, then 1: nothing fits', [99, 1], 99, [false, true]],
    ['50, then 49', [50, 49], 99, [false, false]],
  ])('a line stops at 99: %s', async (_fall, mengen, ende, gekappt) => {
    const { result } = await korb();
    const antworten: boolean[] = [];
    // All calls share one `act`, with no render between them, so a later call knows the earlier
    // result only from the provider's ref. For 98 then 5, one more fits, and 1 < 5 gives
    // `gekappt`. For 50 then 49, exactly 49 fit and nothing is cut.
    act(() => {
      for (const menge of mengen) antworten.push(result.current.hinzufuegen(1, einArtikel(), [], menge).gekappt);
    });
    expect(result.current.positionen).toMatchObject([{ menge: ende }]);
    expect(antworten).toEqual(gekappt);
  });

  it('the same set of variants in another order falls on one line', async () => {
    const { result } = await korb();
    act(() => {
      result.current.hinzufuegen(1, einArtikel(), [variante(12), variante(9)], 1);
      result.current.hinzufuegen(1, einArtikel(), [variante(9), variante(12)], 2);
    });
    expect(result.current.positionen).toHaveLength(1);
    expect(result.current.positionen[0]).toMatchObject({ schluessel: '17|12,9', menge: 3 });
    // the first addition's variant order stays
    expect(result.current.positionen[0].varianten.map((v) => v.id)).toEqual([12, 9]);
  });

  it('another restaurant is a conflict without force and replaces the cart with it', async () => {
    const { result } = await korb();
    // `void` drops the answer, so `act` gets a synchronous callback that returns nothing.
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    const vorher = await gespeichert();
    let antwort = { konflikt: false };
    // The conflict is answered before any new cart is adopted, so memory and storage must both
    // stay as they were.
    act(() => void (antwort = result.current.hinzufuegen(2, einArtikel({ id: 5 }), [], 1)));
    expect(antwort.konflikt).toBe(true);
    expect(result.current.lokalId).toBe(1);
    expect(await gespeichert()).toEqual(vorher);
    act(() => void (antwort = result.current.hinzufuegen(2, einArtikel({ id: 5 }), [], 1, true)));
    expect(antwort.konflikt).toBe(false);
    expect(result.current.lokalId).toBe(2);
    expect(result.current.positionen.map((p) => p.schluessel)).toEqual(['5|']);
  });

  it('ids are compared exactly: 1 and "1" are different restaurants', async () => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    // Needs no `act`: a conflict returns without setting state.
    expect(result.current.hinzufuegen('1', einArtikel(), [], 1).konflikt).toBe(true);
  });

  it('a reorder loop with force accumulates: only the first call drops the other restaurant', async () => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen('A', einArtikel({ id: 99 }), [], 1));
    act(() => {
      // The first call finds restaurant A and starts from no lines; from then on the cart belongs
      // to B, so `erzwingen` has nothing left to drop. Items 1 and 2 come twice and 3 once: five
      // pieces in three lines.
      for (const id of [1, 2, 1, 3, 2]) result.current.hinzufuegen('B', einArtikel({ id }), [], 1, true);
    });
    expect(result.current.lokalId).toBe('B');
    expect(result.current.positionen.map((p) => [p.schluessel, p.menge])).toEqual([
      ['1|', 2],
      ['2|', 2],
      ['3|', 1],
    ]);
    expect(result.current.anzahl).toBe(5);
  });
});

describe('changing quantities', () => {
  it.each([
    ['0 removes the line', 0, []],
    ['a negative quantity removes the line', -2, []],
    ['a positive quantity sets it', 4, [4]],
  ])('%s', async (_fall, menge, erwartet) => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    act(() => result.current.mengeAendern('17|', menge));
    expect(result.current.positionen.map((p) => p.menge)).toEqual(erwartet);
  });

  it('an unknown key changes nothing', async () => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    const vorher = result.current.positionen;
    act(() => result.current.mengeAendern('99|', 3));
    // The same reference, not just equal content: for an unknown key the logic hands back the cart
    // itself, and the provider then skips both render and write.
    expect(result.current.positionen).toBe(vorher);
  });

  it('after the last line goes the cart keeps its restaurant, raises no conflict and stores nothing', async () => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    act(() => result.current.mengeAendern('17|', 0));
    expect(result.current.lokalId).toBe(1);
    await waitFor(async () => expect(await gespeichert()).toBeNull());
    // The cart still names restaurant 1 but has no lines, and a conflict needs lines, so this goes
    // through without force.
    act(() => void result.current.hinzufuegen(2, einArtikel(), [], 1));
    expect(result.current.lokalId).toBe(2);
  });

  it('leeren empties the cart and its restaurant', async () => {
    const { result } = await korb();
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 2));
    act(() => result.current.leeren());
    expect(result.current).toMatchObject({ lokalId: null, positionen: [], anzahl: 0, zwischensumme: 0 });
    await waitFor(async () => expect(await gespeichert()).toBeNull());
  });
});

it('the subtotal converts text amounts and does not round', async () => {
  const { result } = await korb();
  act(() => void result.current.hinzufuegen(1, einArtikel({ preis: '8.90' }), [variante(1, 1.5)], 2));
  act(() => void result.current.hinzufuegen(1, einArtikel({ id: 2, preis: 0.1 }), [variante(3, '0.2')], 1));
  // (8.90 + 1.5) × 2 = 20.8, then 0.1 + 0.2. The expected value repeats the floating point steps
  // in the same order, so `toBe` can compare exactly.
  expect(result.current.zwischensumme).toBe(20.8 + (0.1 + 0.2));
  expect(result.current.anzahl).toBe(3);
});

describe('storage', () => {
  it('survives a restart with the records whole', async () => {
    // a field the app does not know is the server's and stays with the record
    const artikel = einArtikel({ beschreibung: 'mit Basilikum', allergene: ['A', 'G'], herkunft: { region: 'Steiermark' } });
    const erster = await korb();
    act(() => void erster.result.current.hinzufuegen('lokal-7', artikel, [variante('v1', '1.50')], 2));
    await waitFor(async () => expect(await gespeichert()).not.toBeNull());
    // The tip is 0 here, and a tip of 0 is left out of the stored form.
    expect(Object.keys((await gespeichert()) as object)).toEqual(['lokalId', 'positionen']);
    erster.unmount();

    // A new provider starts empty, so what follows comes from storage, including the unknown
    // `herkunft` and the surcharge still as text.
    const { result } = await korb();
    expect(result.current.lokalId).toBe('lokal-7');
    expect(result.current.positionen).toEqual([
      { schluessel: '17|v1', artikel, varianten: [variante('v1', '1.50')], menge: 2 },
    ]);
    expect(result.current.zwischensumme).toBeCloseTo(20.8);
  });

  it.each([
    ['not JSON', '{kaputt'],
    ['an empty list', JSON.stringify({ lokalId: 1, positionen: [] })],
    ['no list', JSON.stringify({ lokalId: 1 })],
    ['lines of the wrong shape', JSON.stringify({ lokalId: 1, positionen: [{ menge: 'viel' }] })],
    ['a plain number', '42'],
    ['an item without a price', JSON.stringify({ lokalId: 1, positionen: [{ schluessel: '17|', artikel: { id: 17, name: 'Pizza' }, varianten: [], menge: 1 }] })],
    ['a variant without an id', JSON.stringify({ lokalId: 1, positionen: [{ schluessel: '17|', artikel: einArtikel(), varianten: [{ name: 'Groß', aufpreis: 1 }], menge: 1 }] })],
    ['a restaurant id that is no id', JSON.stringify({ lokalId: { id: 1 }, positionen: [{ schluessel: '17|', artikel: einArtikel(), varianten: [], menge: 1 }] })],
  ])('a stored cart that is %s counts as none and stays until the first change', async (_fall, text) => {
    // Must happen before the mount, as the provider reads storage once and does not look again.
    await geraetVorbelegen({ warenkorb: text });
    const { result } = await korb();
    expect(result.current.positionen).toEqual([]);
    // The read neither removes nor overwrites text it cannot use; the next change writes over it.
    expect(await AsyncStorage.getItem('warenkorb')).toBe(text);
    act(() => void result.current.hinzufuegen(3, einArtikel(), [], 1));
    await waitFor(async () => expect(await gespeichert()).toMatchObject({ lokalId: 3 }));
  });

  it.each([
    ['a stored cart replaces what was added before it was read', { lokalId: 5, positionen: [{ schluessel: '9|', artikel: einArtikel({ id: 9 }), varianten: [], menge: 1 }] }, 5],
    ['without a stored cart the early line stays in memory only', null, 1],
  ])('%s; nothing is written before the read', async (_fall, vorher, lokalId) => {
    if (vorher) await geraetVorbelegen({ warenkorb: vorher });
    // Taken before the spy steps in, so the held read can still return what is really stored.
    const echtesLesen = AsyncStorage.getItem;
    let freigeben: () => void = () => undefined;
    // Holds back just the first read, the provider's, until `freigeben` is called; the later reads
    // in `gespeichert` go through.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      (k) => new Promise((r) => (freigeben = () => r(echtesLesen(k)))),
    );
    const schreiben = jest.spyOn(AsyncStorage, 'setItem');
    const entfernen = jest.spyOn(AsyncStorage, 'removeItem');
    // Forgets calls made up to here, such as by seeding, so the checks below count only what the
    // provider does.
    schreiben.mockClear();
    entfernen.mockClear();
    const { result } = renderHook(() => useWarenkorb(), { wrapper });
    // The read is still pending, so this line goes into memory without being written.
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    expect(result.current.anzahl).toBe(1);
    await act(async () => freigeben());
    expect(result.current.lokalId).toBe(lokalId);
    // Finishing the read either adopts the stored cart or keeps the early line, but writes in
    // neither case.
    expect(schreiben).not.toHaveBeenCalled();
    expect(entfernen).not.toHaveBeenCalled();
    // Same restaurant, so no conflict. Now the whole cart is written: the stored line `9|` or the
    // early `17|`, plus `4|`, hence two lines either way.
    act(() => void result.current.hinzufuegen(lokalId, einArtikel({ id: 4 }), [], 1));
    await waitFor(async () => expect(await gespeichert()).toMatchObject({ lokalId, positionen: expect.any(Array) }));
    expect(((await gespeichert()) as { positionen: unknown[] }).positionen).toHaveLength(2);
  });

  it('a failing write keeps the cart in memory', async () => {
    const { result } = await korb();
    // The provider swallows the rejection, and the ref and state are set before the write begins,
    // so the line stays.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
    act(() => void result.current.hinzufuegen(1, einArtikel(), [], 1));
    expect(result.current.anzahl).toBe(1);
  });
});
