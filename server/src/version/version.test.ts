/*
 * Checks the version answer over HTTP on test servers started with different settings. The first
 * group shares one server for the plain answer and the cross-origin headers; the second walks a
 * table of settings and expected bodies with a server per row. Bodies are compared whole, so an
 * extra or absent key fails the test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { testServer, type TestServer } from '../testhilfe.js';

describe('GET /api/version', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ env: { VERSION_MINDEST: '1.1.0', VERSION_AKTUELL: '1.3.2' } });
  });
  after(() => t.schliessen());

  it('answers the versions at the top level and for the role "kunde"', async () => {
    const res = await t.anfrage('GET', '/version');
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      mindestVersion: '1.1.0',
      neuesteVersion: '1.3.2',
      apps: { kunde: { mindestVersion: '1.1.0', neuesteVersion: '1.3.2' } },
    });
  });

  it('allows any origin and exposes the renewal header', async () => {
    const res = await t.anfrage('GET', '/version', undefined, undefined, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // A browser hides response headers from scripts of another origin unless they are listed here.
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /x-neues-token/);
  });
});

const STORE = 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde';
const APK = 'https://example.at/kunde.apk';

// Every form the app tells apart can be set up by hand: lock or bar, store page or package or neither.
describe('GET /api/version shaped by the settings', () => {
  // Each row holds the test name, the settings and the complete body expected. A newest version of
  // 1.4.0 alone leaves the minimum at 1.0.0, whereas a minimum of 2.0.0 alone raises both.
  const faelle: [string, Record<string, string>, object][] = [
    ['nothing set: 1.0.0, no links', {}, { mindestVersion: '1.0.0', neuesteVersion: '1.0.0', apps: { kunde: { mindestVersion: '1.0.0', neuesteVersion: '1.0.0' } } }],
    [
      'a minimum alone is also the newest version',
      { VERSION_MINDEST: '2.0.0' },
      { mindestVersion: '2.0.0', neuesteVersion: '2.0.0', apps: { kunde: { mindestVersion: '2.0.0', neuesteVersion: '2.0.0' } } },
    ],
    [
      'store page and package',
      { VERSION_AKTUELL: '1.4.0', VERSION_STORE_ANDROID: STORE, VERSION_APK_URL: APK },
      {
        mindestVersion: '1.0.0',
        neuesteVersion: '1.4.0',
        apps: { kunde: { mindestVersion: '1.0.0', neuesteVersion: '1.4.0' } },
        store: { android: STORE },
        apk: { kunde: APK },
      },
    ],
    [
      'the package only, blank settings count as unset',
      { VERSION_MINDEST: '9.0.0', VERSION_AKTUELL: ' ', VERSION_STORE_ANDROID: '  ', VERSION_APK_URL: APK },
      { mindestVersion: '9.0.0', neuesteVersion: '9.0.0', apps: { kunde: { mindestVersion: '9.0.0', neuesteVersion: '9.0.0' } }, apk: { kunde: APK } },
    ],
    [
      'versions at the top level only, like an older server',
      { VERSION_OHNE_APPS: '1', VERSION_AKTUELL: '1.2.0', VERSION_STORE_ANDROID: STORE },
      { mindestVersion: '1.0.0', neuesteVersion: '1.2.0', store: { android: STORE } },
    ],
  ];
  for (const [fall, env, antwort] of faelle) {
    it(fall, async () => {
      // Settings are handed over at start, so each case needs its own server.
      const t = await testServer({ env });
      // Closes the server even when the comparison throws, so a failed case leaves none running
      // behind it.
      try {
        const res = await t.anfrage('GET', '/version');
        assert.deepEqual(res.body, antwort);
      } finally {
        await t.schliessen();
      }
    });
  }
});
