/*
 * Pins down how versions are compared and how the server's answer becomes a `Versionslage`. The
 * tests go from the inside out: the bare comparison, then the reading of an answer with own
 * version and role given, then the whole check against a fake server. Only the last layer takes
 * the own version from the build configuration, which `mitKonfiguration` replaces in a separate
 * module instance.
 */
import { fakeServer, Antwort } from '../../test/hilfe';
import type { Konfiguration } from '../netz/konfiguration';
import { kleinerAls, versionPruefen, versionslageAus } from './version';

describe('kleinerAls', () => {
  // Each part counts by the number at its start. "1.3-beta.0" is read as 1, 3, 0 and equals 1.3.0;
  // "1.x.5" is 1, 0, 5 and so lower than 1.0.6; "1..2" is 1, 0, 2. A sign counts as well: in
  // "1.-1" the second part is -1, lower than 0. The first differing part decides, so 2.0.0 is not
  // lower than 1.99.99.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.10.0', '1.9.5', false],
    ['1.9.5', '1.10.0', true],
    ['1.2.3', '1.2.10', true],
    ['0.0.0', '0.0.1', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '1.99.99', false],
    ['1.3-beta.0', '1.3.0', false],
    ['1.2-beta', '1.3', true],
    ['1.x.5', '1.0.6', true],
    ['1..2', '1.0.2', false],
    ['', '0.0.1', true],
    ['', '0', false],
    [' 2.0', '1.9', false],
    ['1.+3', '1.2', false],
    ['1.-1', '1.0', true],
    ['1.2.3.4', '1.2.3', false],
    ['1.2.3', '1.2.3.1', true],
  ])('%p < %p is %p', (a, b, erwartet) => {
    expect(kleinerAls(a, b)).toBe(erwartet);
  });
});

/**
 * Two distinct targets, so that `zielUrl` shows which source a row was served from.
 */
const STORE = 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde';
const APK = 'https://essen.example.at/kunde.apk';

describe('the check', () => {
  // The own version is 1.2.0 in every row. A minimum of 1.3.0 makes it too old; in the first row
  // the role's 1.0.0 lets it pass although the top level's 9.0.0 would not. In the last row the
  // empty minimum counts as 0 and "1..2" as 1.0.2, so neither is above 1.2.0, and `neueste` still
  // carries the text as it came.
  it.each([
    [
      'the role entry wins over the top level',
      { mindestVersion: '9.0.0', neuesteVersion: '9.0.0', apps: { kunde: { mindestVersion: '1.0.0', neuesteVersion: '1.4.0' } }, store: { android: STORE } },
      { zuAlt: false, neuereDa: true, eigene: '1.2.0', neueste: '1.4.0', zielUrl: STORE, imStore: true },
    ],
    [
      'without apps the top level serves',
      { mindestVersion: '1.3.0', neuesteVersion: '1.4.0', apk: { kunde: APK } },
      { zuAlt: true, neuereDa: true, eigene: '1.2.0', neueste: '1.4.0', zielUrl: APK, imStore: false },
    ],
    [
      'apps without an entry for the role: the top level serves',
      { mindestVersion: '1.0.0', neuesteVersion: '1.2.0', apps: { fahrer: { mindestVersion: '5.0.0', neuesteVersion: '5.0.0' } } },
      { zuAlt: false, neuereDa: false, eigene: '1.2.0', neueste: '1.2.0', zielUrl: null, imStore: false },
    ],
    [
      'apps and its entry null',
      { mindestVersion: '1.0.0', neuesteVersion: '1.2.1', apps: { kunde: null } },
      { zuAlt: false, neuereDa: true, eigene: '1.2.0', neueste: '1.2.1', zielUrl: null, imStore: false },
    ],
    [
      'an empty store page falls back to the package',
      { mindestVersion: '1.0.0', neuesteVersion: '2.0.0', store: { android: '' }, apk: { kunde: APK } },
      { zuAlt: false, neuereDa: true, eigene: '1.2.0', neueste: '2.0.0', zielUrl: APK, imStore: false },
    ],
    [
      'an empty package entry is no target',
      { mindestVersion: '1.0.0', neuesteVersion: '2.0.0', store: {}, apk: { kunde: '' } },
      { zuAlt: false, neuereDa: true, eigene: '1.2.0', neueste: '2.0.0', zielUrl: null, imStore: false },
    ],
    [
      'versions that are no numbers still compare',
      { mindestVersion: '', neuesteVersion: '1..2' },
      { zuAlt: false, neuereDa: false, eigene: '1.2.0', neueste: '1..2', zielUrl: null, imStore: false },
    ],
  ])('%s', (_fall, antwort, lage) => {
    expect(versionslageAus(antwort, '1.2.0', 'kunde')).toEqual(lage);
  });

  // Both versions must be texts, or there is no result at all, even if one of them alone would
  // lock. A role entry that is there but unusable does not fall back to the top level, unlike the
  // null entry in the table above.
  it.each([
    ['no object', 'ok'],
    ['a list', [{ mindestVersion: '1.0.0', neuesteVersion: '1.0.0' }]],
    ['null', null],
    ['no newest version, even though the minimum would lock', { mindestVersion: '9.0.0' }],
    ['no minimum version', { neuesteVersion: '9.0.0' }],
    ['numbers instead of texts', { mindestVersion: 2, neuesteVersion: 3 }],
    ['a role entry without versions', { mindestVersion: '9.0.0', neuesteVersion: '9.0.0', apps: { kunde: {} } }],
    ['a role entry that is a text', { mindestVersion: '1.0.0', neuesteVersion: '1.0.0', apps: { kunde: '1.0.0' } }],
    ['a role entry that is a list', { mindestVersion: '1.0.0', neuesteVersion: '1.0.0', apps: { kunde: [] } }],
  ])('%s: no Versionslage', (_fall, antwort) => {
    expect(versionslageAus(antwort, '1.2.0', 'kunde')).toBeNull();
  });

  it('compares the own version from the build and reads the role it is given', async () => {
    const frisch = mitKonfiguration({ version: '1.0.0', glitchtipDsn: '' });
    const server = fakeServer({
      'GET /version': { apps: { kunde: { mindestVersion: '1.0.1', neuesteVersion: '1.1.0' }, fahrer: { mindestVersion: '0.1.0', neuesteVersion: '0.1.0' } } },
    });
    // 1.0.0 is lower than the customer entry's 1.0.1; the other role's 0.1.0 is below it, so the
    // same build passes there.
    await expect(frisch.versionPruefen('kunde')).resolves.toMatchObject({ zuAlt: true, eigene: '1.0.0', neueste: '1.1.0' });
    await expect(frisch.versionPruefen('fahrer')).resolves.toMatchObject({ zuAlt: false, neuereDa: false });
    // Each call asks the server anew; no answer is kept between them.
    expect(server.an('GET /version')).toHaveLength(2);
  });

  it.each([
    ['an error status', () => new Antwort(500, { message: 'kaputt' })],
    ['an empty body', () => new Antwort(200, undefined, {}, '')],
    ['a body that is not JSON', () => new Antwort(200, undefined, {}, '<html>')],
    ['no network', () => {
      // React Native's `fetch` rejects with such an error when a request gets no connection.
      throw new TypeError('Network request failed');
    }],
  ])('%s gives none, silently', async (_fall, antwort) => {
    fakeServer({ 'GET /version': antwort });
    await expect(versionPruefen('kunde')).resolves.toBeNull();
  });

  it('without a version in the build, 0.0.0 is compared', async () => {
    // With no `version` key the check falls back to 0.0.0, which is lower than the minimum of
    // 0.0.1.
    const frisch = mitKonfiguration({ glitchtipDsn: '' });
    fakeServer({ 'GET /version': { mindestVersion: '0.0.1', neuesteVersion: '0.0.1' } });
    await expect(frisch.versionPruefen('kunde')).resolves.toMatchObject({ zuAlt: true, eigene: '0.0.0' });
  });
});

/** A fresh instance of the module under another build configuration. */
function mitKonfiguration(konfiguration: Konfiguration): typeof import('./version') {
  let frisch: typeof import('./version') | undefined;
  // Within its own module registry `./version` is loaded again and picks up the configuration
  // mocked just before; the instance imported at the top stays as it was. `doMock` is not hoisted
  // the way `jest.mock` is, so it can use the parameter, but it has to come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('../netz/konfiguration', () => ({ KONFIGURATION: konfiguration }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module instance of its own
    frisch = require('./version');
  });
  // `isolateModules` runs its callback synchronously, so the module is assigned by now.
  return frisch!;
}
