import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { referenzServerStarten } from '../server';
import { expect, test } from '../test';

interface Bericht {
  pfad: string;
  auth: string | undefined;
  event: { exception: { values: { type: string; value: string }[] }; extra: Record<string, string>; release: string };
}

/** A Sentry-protocol tracker on this machine; the app posts to it from another origin. */
async function trackerStarten() {
  const berichte: Bericht[] = [];
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type, x-sentry-auth');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let roh = '';
    req.on('data', (s: Buffer) => (roh += s.toString()));
    req.on('end', () => {
      berichte.push({ pfad: req.url ?? '', auth: req.headers['x-sentry-auth'] as string | undefined, event: JSON.parse(roh) });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((f) => server.listen(0, '127.0.0.1', f));
  return {
    berichte,
    dsn: `http://e2eschluessel@127.0.0.1:${(server.address() as AddressInfo).port}/42`,
    schliessen: () =>
      new Promise<void>((f) => {
        server.close(() => f());
        server.closeAllConnections();
      }),
  };
}

// The tracker listens on this machine: Chromium asks before a page may reach the loopback address.
test.use({ permissions: ['local-network-access'] });

test('an uncaught error in the web app reaches the tracker, and the app goes on', async ({ page }) => {
  const tracker = await trackerStarten();
  // The page may reach only the origins its policy names: a deployment names its tracker's.
  const server = await referenzServerStarten({ APP_VERBINDUNGEN: new URL(tracker.dsn).origin, DATABASE_PATH: ':memory:' });
  try {
    // The shared build has no DSN of its own; the page names one, as a deployment would.
    await page.route(
      (url) => url.origin === server.basis && url.pathname === '/',
      async (route) => {
        const antwort = await route.fetch();
        const html = (await antwort.text()).replace('<head>', `<head><meta name="glitchtip-dsn" content="${tracker.dsn}">`);
        await route.fulfill({ response: antwort, body: html });
      },
    );
    await page.goto(`${server.basis}/`);
    await expect(page.getByRole('button', { name: 'Erst mal umsehen' })).toBeVisible();

    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('Absichtlicher Fehler');
      });
      setTimeout(() => void Promise.reject(new Error('Abgelehnt ohne Fang')));
    });

    await expect.poll(() => tracker.berichte.length).toBe(2);
    const [fehler, ablehnung] = tracker.berichte;
    expect(fehler.pfad).toBe('/api/42/store/');
    expect(fehler.auth).toBe('Sentry sentry_version=7, sentry_key=e2eschluessel, sentry_client=brotkurier-app/1.0');
    expect(fehler.event.exception.values).toEqual([{ type: 'TypeError', value: 'Absichtlicher Fehler' }]);
    // an error in a timer ends nothing in a browser: only a root that cannot draw is fatal
    expect(fehler.event.extra.fatal).toBe('false');
    expect(fehler.event.extra.stack).toContain('Absichtlicher Fehler');
    expect(fehler.event.release).toBe('1.0.0');
    expect(ablehnung.event.exception.values).toEqual([{ type: 'Error', value: 'Abgelehnt ohne Fang' }]);
    expect(ablehnung.event.extra.fatal).toBe('false');

    // nothing changed for the user
    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  } finally {
    await server.beenden();
    await tracker.schliessen();
  }
});
