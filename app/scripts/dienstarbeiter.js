// Writes the web build's service worker (dist/sw.js) with Workbox: it precaches the files this
// export wrote (the scripts, fonts and pictures named after their content, the page, the
// manifest and its icons), so the app opens without a connection and nothing of an older build
// stays once a new worker has taken over. The page itself is still asked of the server on every
// load; only when the network fails does the worker answer with the precached one.
// Pictures the app has shown come from a cache of their own when the network is gone.
// The API and the live channel never go through the worker.
// Usage: node scripts/dienstarbeiter.js dist (after vorladen.js, before vorkomprimieren.js)

// Workbox's own answer to "SKIP_WAITING" does not keep the worker alive until it has taken over:
// a browser may stop the idle worker first, and the new build then waits on. This one does.
const UEBERNAHME = `
self.addEventListener('message', (ereignis) => {
  if (ereignis.data && ereignis.data.type === 'SKIP_WAITING') ereignis.waitUntil(self.skipWaiting());
});
`;
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');

// The bundler's names carry a 32-digit content hash; such a file never changes under its name.
const MIT_HASH = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

async function bauen(wurzel) {
  const { count, size, warnings } = await generateSW({
    globDirectory: wurzel,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.*',
      'apple-touch-icon.png',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,otf,png,jpg,jpeg,svg,webp}',
    ],
    // the compressed twins are the server's business; the browser stores what it unpacked
    globIgnores: ['**/*.br', '**/*.gz', 'metadata.json', 'sw.js'],
    dontCacheBustURLsMatching: MIT_HASH,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    swDest: path.join(wurzel, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    cleanupOutdatedCaches: true,
    // A new worker waits until the app lets it take over (an empty cart or a reload).
    skipWaiting: false,
    // The first worker serves the page that installed it at once, so its pictures are cached too.
    clientsClaim: true,
    // "/" is a page path like any other: from the network, not the precached page
    directoryIndex: null,
    runtimeCaching: [
      {
        // Every page path is the app: from the network while there is one, else the precached page.
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/api/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // Pictures of restaurants and dishes: the cached one at once, refreshed behind it.
        urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/api/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'bilder',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warnung of warnings) console.warn(`dienstarbeiter: ${warnung}`);
  fs.appendFileSync(path.join(wurzel, 'sw.js'), UEBERNAHME);
  return { count, size };
}

if (require.main === module) {
  const wurzel = path.resolve(process.argv[2] ?? 'dist');
  bauen(wurzel).then(
    ({ count, size }) =>
      console.log(`dienstarbeiter: ${count} Dateien (${Math.round(size / 1024)} KiB) vorgemerkt in ${path.relative(process.cwd(), wurzel) || '.'}/sw.js`),
    (fehler) => {
      console.error(fehler);
      process.exit(1);
    },
  );
}

module.exports = { bauen };
