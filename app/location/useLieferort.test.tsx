/*
 * Checks the location holder and its helpers without any screen: which postcodes count as valid,
 * the exact text stored under 'lieferort', what is read back at start, and how coordinates are
 * written into lookup requests. The holder tests mount the hook through ort(), which returns once
 * loading is over, so stored values and read failures must be prepared before that call. Write
 * failures are set up after it, so that they hit setzen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer, geraetVorbelegen } from '../test/hilfe';
import { adresseZuStandort, dezimal, LieferortProvider, plzGueltig, plzZuStandort, useLieferort } from './useLieferort';

function wrapper({ children }: { children: ReactNode }) {
  return <LieferortProvider>{children}</LieferortProvider>;
}

/**
 * Returns the whole hook rather than its value, because result.current is replaced on re-render
 * and must be read afresh after each change.
 */
async function ort() {
  const hook = renderHook(() => useLieferort(), { wrapper });
  await waitFor(() => expect(hook.result.current.laedt).toBe(false));
  return hook;
}

// Blanks around the postcode are allowed, but inside it they are not. Digits of other scripts, as
// in the Arabic row, don't count.
it.each([
  ['8502', true],
  ['12345', true],
  [' 8502 ', true],
  ['\t8010\n', true],
  ['850', false],
  ['123456', false],
  ['85 02', false],
  ['85a2', false],
  ['٨٥٠٢', false],
  ['', false],
])('plzGueltig(%p) is %p', (text, gueltig) => {
  expect(plzGueltig(text)).toBe(gueltig);
});

describe('stored form', () => {
  it.each([
    ['a typed postcode keeps ort null', { plz: ' 8010 ', ort: null }, '{"plz":"8010","ort":null}'],
    ['a lookup without place name leaves ort out', { plz: '8010' }, '{"plz":"8010"}'],
    ['a lookup with place name', { plz: '8010', ort: 'Graz' }, '{"plz":"8010","ort":"Graz"}'],
  ])('%s', async (_fall, lieferort, gespeichert) => {
    const { result } = await ort();
    await act(() => result.current.setzen(lieferort));
    // Compared as raw text, so the order of the keys and the difference between a null and a
    // missing ort are checked as well.
    expect(await AsyncStorage.getItem('lieferort')).toBe(gespeichert);
    expect(result.current.ort).toEqual(JSON.parse(gespeichert));
  });

  it('nothing but postcode and place name is stored', async () => {
    const { result } = await ort();
    // The cast gets an extra field past the type check, to show that coordinates handed in by
    // mistake do not reach the device.
    await act(() => result.current.setzen({ plz: '8010', ort: 'Graz', breite: 47.07 } as never));
    expect(await AsyncStorage.getItem('lieferort')).toBe('{"plz":"8010","ort":"Graz"}');
  });
});

describe('restart', () => {
  it('reads the stored location back', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8502', ort: null } });
    const { result } = await ort();
    expect(result.current.ort).toEqual({ plz: '8502', ort: null });
  });

  // Several rows are valid JSON of the wrong shape. A numeric postcode is refused here, although
  // textFeld accepts numbers in a lookup's answer.
  it.each([
    ['not JSON', '{plz'],
    ['null', 'null'],
    ['a list', '["8010"]'],
    ['no postcode', '{"ort":"Graz"}'],
    ['a numeric postcode', '{"plz":8010}'],
    ['an ort of the wrong kind', '{"plz":"8010","ort":7}'],
    ['a blank postcode', '{"plz":"  ","ort":"Graz"}'],
  ])('a stored value that is %s counts as none', async (_fall, text) => {
    await geraetVorbelegen({ lieferort: text });
    const { result } = await ort();
    expect(result.current.ort).toBeNull();
  });

  it('a failing read counts as none', async () => {
    // Must come before ort(), since mounting triggers the read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('kaputt'));
    const { result } = await ort();
    expect(result.current.ort).toBeNull();
  });
});

it('a failed write keeps the location in memory and fails setzen', async () => {
  const { result } = await ort();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
  let fehler: unknown;
  // The error is caught inside act, so act completes, the state update is applied, and both the
  // error and the kept location can be checked.
  await act(() => result.current.setzen({ plz: '8010', ort: null }).catch((e: unknown) => void (fehler = e)));
  expect(fehler).toEqual(new Error('voll'));
  expect(result.current.ort).toEqual({ plz: '8010', ort: null });
});

it('loeschen forgets the location on screen and on the device', async () => {
  await geraetVorbelegen({ lieferort: { plz: '8502', ort: 'Leibnitz' } });
  const { result } = await ort();
  await act(() => result.current.loeschen());
  expect(result.current.ort).toBeNull();
  expect(await AsyncStorage.getItem('lieferort')).toBeNull();
});

it('the lookups send the coordinates as plain decimals', async () => {
  const server = fakeServer({ 'GET /geo/plz': { plz: '8010', ort: 'Graz' }, 'GET /geo/adresse': { strasse: 'Herrengasse' } });
  await expect(plzZuStandort(47.0707, -15.4395)).resolves.toEqual({ plz: '8010', ort: 'Graz' });
  await adresseZuStandort(47.1, 15);
  expect(server.anfragen.map((a) => a.pfad)).toEqual([
    '/geo/plz?breite=47.0707&laenge=-15.4395',
    '/geo/adresse?breite=47.1&laenge=15',
  ]);
});

// JavaScript writes numbers below 0.000001 with an exponent, 1e-7 for instance, so these rows need
// the zeros spelled out. The long row has 17 significant digits and would show any rounding.
it.each([
  [47.0707, '47.0707'],
  [-15.4395, '-15.4395'],
  [15, '15'],
  [1e-7, '0.0000001'],
  [-2.5e-7, '-0.00000025'],
  [1.2345678901234566e-7, '0.00000012345678901234566'],
  [0, '0'],
])('the coordinate %p is written %p', (wert, text) => {
  expect(dezimal(wert)).toBe(text);
  // Reading the text back must give exactly the same number, so no precision is lost on the way.
  expect(Number(text)).toBe(wert);
});
