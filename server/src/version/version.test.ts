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
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /x-neues-token/);
  });
});

describe('GET /api/version with store and download', () => {
  it('adds the store page and the package download when set', async () => {
    const t = await testServer({
      env: { VERSION_STORE_ANDROID: 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde', VERSION_APK_URL: 'https://example.at/kunde.apk' },
    });
    try {
      const res = await t.anfrage('GET', '/version');
      assert.equal(res.body.store.android, 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde');
      assert.equal(res.body.apk.kunde, 'https://example.at/kunde.apk');
    } finally {
      await t.schliessen();
    }
  });
});
