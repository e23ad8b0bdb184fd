/**
 * Throughput and latency of the restaurant list and the price preview, next to a bare
 * route (GET /api/version) of the same server in the same run, so the ratio says what
 * the route's own work costs on this machine. Plain http with keep-alive and a fixed
 * number of requests in flight.
 *
 *   npm run bench -w server              (3 s per route, 32 in flight)
 *   DAUER_SEK=10 PARALLEL=64 npm run bench -w server
 */
import http from 'node:http';
import { neuesKonto, testServer } from '../src/testhilfe.js';
import { simulatorVon } from '../src/bestellungen/simulator.js';

const DAUER_MS = Number(process.env.DAUER_SEK ?? 3) * 1000;
const PARALLEL = Number(process.env.PARALLEL ?? 32);

interface Ziel {
  name: string;
  methode: 'GET' | 'POST';
  pfad: string;
  body?: string;
  token?: string;
}

interface Ergebnis {
  anfragen: number;
  fehler: number;
  proSekunde: number;
  p50: number;
  p99: number;
}

function einmal(agent: http.Agent, basis: URL, z: Ziel): Promise<number> {
  return new Promise((fertig, fehler) => {
    const req = http.request(
      {
        agent,
        host: basis.hostname,
        port: basis.port,
        method: z.methode,
        path: z.pfad,
        headers: {
          ...(z.body ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(z.body) } : {}),
          ...(z.token ? { Authorization: `Bearer ${z.token}` } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => fertig(res.statusCode ?? 0));
      },
    );
    req.on('error', fehler);
    req.end(z.body);
  });
}

async function messen(basis: URL, z: Ziel, dauerMs: number): Promise<Ergebnis> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL });
  const zeiten: number[] = [];
  let fehler = 0;
  const ende = performance.now() + dauerMs;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      while (performance.now() < ende) {
        const t0 = performance.now();
        const status = await einmal(agent, basis, z);
        zeiten.push(performance.now() - t0);
        if (status !== 200) fehler++;
      }
    }),
  );
  const dauer = (performance.now() - start) / 1000;
  agent.destroy();
  zeiten.sort((a, b) => a - b);
  const q = (p: number): number => zeiten[Math.min(zeiten.length - 1, Math.floor(zeiten.length * p))];
  return { anfragen: zeiten.length, fehler, proSekunde: zeiten.length / dauer, p50: q(0.5), p99: q(0.99) };
}

const t = await testServer({ env: { PROTOKOLL: '0' } });
simulatorVon(t.ctx).anhalten();
const { token } = await neuesKonto(t);
const karte = (await t.anfrage('GET', '/lokale/1/menue')).body as any[];
const artikel = karte.flatMap((k) => k.artikel);
const pizza = artikel.find((a) => a.name === 'Margherita');
const tiramisu = artikel.find((a) => a.name === 'Tiramisu');
const vorschau = JSON.stringify({
  lokalId: 1,
  art: 'LIEFERUNG',
  zahlart: 'BAR',
  positionen: [
    { artikelId: pizza.id, menge: 2, variantenIds: [pizza.gruppen[0].varianten[1].id, pizza.gruppen[1].varianten[0].id] },
    { artikelId: tiramisu.id, menge: 1, variantenIds: [] },
  ],
  rabattcode: 'SOMMER10',
  lieferStrasse: 'Sackstraße 3',
  lieferPlz: '8010',
  lieferOrt: 'Graz',
});
const probe = await t.anfrage('POST', '/bestellungen/vorschau', JSON.parse(vorschau), token);
if (probe.status !== 200) throw new Error(`Vorschau antwortet ${probe.status}: ${JSON.stringify(probe.body)}`);

const basis = new URL(t.basis);
const ziele: Ziel[] = [
  { name: 'GET /api/version (blank)', methode: 'GET', pfad: '/api/version' },
  { name: 'GET /api/lokale?plz=8010', methode: 'GET', pfad: '/api/lokale?plz=8010' },
  { name: 'GET /api/lokale (alle 13)', methode: 'GET', pfad: '/api/lokale' },
  { name: 'POST /api/bestellungen/vorschau', methode: 'POST', pfad: '/api/bestellungen/vorschau', body: vorschau, token },
];

console.log(`${DAUER_MS / 1000} s je Route, ${PARALLEL} Anfragen gleichzeitig, Node ${process.version}\n`);
const zeilen: string[][] = [];
let blank: Ergebnis | null = null;
for (const z of ziele) {
  await messen(basis, z, 300); // warm-up
  const e = await messen(basis, z, DAUER_MS);
  blank ??= e;
  zeilen.push([
    z.name,
    e.proSekunde.toFixed(0),
    e.p50.toFixed(2),
    e.p99.toFixed(2),
    (e.proSekunde / blank.proSekunde).toFixed(2),
    String(e.fehler),
  ]);
}
const kopf = ['Route', 'Anfr./s', 'p50 ms', 'p99 ms', 'Anteil', 'Fehler'];
const breiten = kopf.map((k, i) => Math.max(k.length, ...zeilen.map((z) => z[i].length)));
const formatieren = (z: string[]): string => z.map((w, i) => (i === 0 ? w.padEnd(breiten[i]) : w.padStart(breiten[i]))).join('  ');
console.log(formatieren(kopf));
console.log(breiten.map((b) => '-'.repeat(b)).join('  '));
for (const z of zeilen) console.log(formatieren(z));
console.log('\nAnteil: Durchsatz im Verhältnis zur blanken Route desselben Servers.');
await t.schliessen();
