/*
 * Puts browser paths through React Navigation's own parser and back, with the app's path table and
 * start route, so the table is tested as the library reads it. `oben` reduces the parsed state to
 * the stack's route names and its top route. The first table checks both and then the round trip
 * to the path; the second calls `idAusPfad` directly.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { idAusPfad, PFADE, START_ROUTE } from './pfade';

const konfig = { initialRouteName: START_ROUTE, screens: PFADE };

type Oben = { name: string; params?: object };
function oben(pfad: string): { namen: string[]; oben: Oben } {
  const zustand = getStateFromPath(pfad, konfig);
  const routen = (zustand?.routes ?? []) as Oben[];
  return { namen: routen.map((r) => r.name), oben: routen[routen.length - 1] };
}

describe('browser paths', () => {
  it.each<[string, string, object | undefined]>([
    ['/lokale', 'Lokale', undefined],
    ['/lieferort', 'Lieferort', undefined],
    ['/lokal/7?name=Pizza%20Express', 'Speisekarte', { lokalId: 7, name: 'Pizza Express' }],
    ['/warenkorb/7', 'Warenkorb', { lokalId: 7 }],
    ['/bestellungen', 'Bestellungen', undefined],
    ['/bestellung/42', 'Bestellung', { id: 42 }],
    ['/bestellung/B-17', 'Bestellung', { id: 'B-17' }],
    ['/konto', 'Konto', undefined],
    ['/konto/loeschen', 'KontoLoeschen', undefined],
    ['/treuepaesse', 'Treuepaesse', undefined],
    ['/recht', 'Recht', undefined],
  ])('%s opens %s above the list, and the screen leads back to the same path', (pfad, name, params) => {
    const { namen, oben: route } = oben(pfad);
    expect(route).toEqual(params ? expect.objectContaining({ name, params }) : expect.objectContaining({ name }));
    // In-app Back from a linked screen leads to the list.
    expect(namen[0]).toBe('Lokale');
    expect(getPathFromState(getStateFromPath(pfad, konfig)!, konfig)).toBe(pfad);
  });

  // A number comes back only if its text would be the same again: '007' as 7 would lose its zeros,
  // and the 20 digits exceed the 16 the pattern allows.
  it.each<[string, string | number]>([
    ['7', 7],
    ['0', 0],
    ['007', '007'],
    ['12345678901234567890', '12345678901234567890'],
    ['-3', '-3'],
    ['7a', '7a'],
  ])('the id %j in a path is read as %p', (teil, id) => {
    expect(idAusPfad(teil)).toBe(id);
  });
});
