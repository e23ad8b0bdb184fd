/**
 * The client side of the live channel's benchmark, in its own process: connects one socket
 * per token, then cancels orders of the first accounts at a steady rate and times each
 * status event from the cancel request to its arrival at the owner's socket. Prints one
 * JSON line with the figures. Started by bench.ts with LIVE_BASIS, LIVE_TOKENS, LIVE_SERVER_PID.
 */
import fs from 'node:fs';
import { io, type Socket } from 'socket.io-client';
import { einfacheBestellung } from './demo.js';
import { rssKb } from './proc.js';

const env = process.env;
const basis = env.LIVE_BASIS!;
const tokens = JSON.parse(fs.readFileSync(env.LIVE_TOKENS!, 'utf8')) as string[];
const serverPid = Number(env.LIVE_SERVER_PID);
const RATE = Number(env.LIVE_RATE ?? 500);
const EREIGNISSE = Math.min(Number(env.LIVE_EREIGNISSE ?? 2000), tokens.length);
const GLEICHZEITIG = 200;

const warten = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
const quantil = (werte: number[], q: number): number => {
  const s = [...werte].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
};

async function anfrage(methode: string, pfad: string, token: string, body?: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(basis + pfad, {
    method: methode,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** Runs `arbeit` for 0..n-1, at most `parallel` at a time. */
async function nebenlaeufig(n: number, parallel: number, arbeit: (i: number) => Promise<void>): Promise<void> {
  let naechste = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, n) }, async () => {
      while (naechste < n) await arbeit(naechste++);
    }),
  );
}

const besitzer = new Map<number, number>(); // order id → socket index
const angekommen = new Map<number, number>(); // order id → arrival time
let fehlgeleitet = 0;

const rssVorher = rssKb(serverPid);
const sockets: Socket[] = [];
let verbunden = 0;
let verbindungsfehler = 0;
const t0 = performance.now();
await nebenlaeufig(tokens.length, GLEICHZEITIG, (i) =>
  new Promise<void>((fertig) => {
    const s = io(basis, { path: '/socket.io', transports: ['websocket'], auth: { token: tokens[i] }, reconnection: false, forceNew: true });
    sockets[i] = s;
    s.on('bestellung:aktualisiert', (e: { bestellungId: number; status: string }) => {
      if (besitzer.get(e.bestellungId) !== i) fehlgeleitet++;
      else if (e.status === 'STORNIERT' && !angekommen.has(e.bestellungId)) angekommen.set(e.bestellungId, performance.now());
    });
    s.once('connect', () => {
      verbunden++;
      fertig();
    });
    s.once('connect_error', () => {
      verbindungsfehler++;
      fertig();
    });
  }),
);
const verbindenMs = performance.now() - t0;
await warten(2000);
const rssNachher = rssKb(serverPid);

// one open order for each of the first accounts
const auftrag = einfacheBestellung((await anfrage('GET', '/api/lokale/1/menue', tokens[0])).body as any[]);
const bestellungen: number[] = [];
await nebenlaeufig(EREIGNISSE, 20, async (i) => {
  const r = await anfrage('POST', '/api/bestellungen', tokens[i], { ...auftrag, anfrageId: `live-${i}` });
  if (r.status !== 201) throw new Error(`Bestellung ${i}: ${r.status} ${JSON.stringify(r.body)}`);
  bestellungen[i] = r.body.id;
  besitzer.set(r.body.id, i);
});

// cancel them at a steady rate; each cancel sends one status event to its owner's room
const gesendet = new Map<number, number>();
const http: number[] = [];
const offen: Promise<void>[] = [];
const start = performance.now();
for (let i = 0; i < EREIGNISSE; i++) {
  const soll = start + (i * 1000) / RATE;
  const jetzt = performance.now();
  if (soll > jetzt) await warten(soll - jetzt);
  const id = bestellungen[i];
  const t = performance.now();
  gesendet.set(id, t);
  offen.push(
    fetch(`${basis}/api/bestellungen/${id}/stornieren`, { method: 'POST', headers: { Authorization: `Bearer ${tokens[i]}` } }).then(async (r) => {
      await r.arrayBuffer();
      http.push(performance.now() - t);
    }),
  );
}
await Promise.all(offen);
for (let i = 0; i < 50 && angekommen.size < EREIGNISSE; i++) await warten(100);

const latenzen = [...angekommen].map(([id, t]) => t - gesendet.get(id)!);
for (const s of sockets) s.disconnect();
const mb = (kb: number | null): string => (kb === null ? '–' : (kb / 1024).toFixed(0));
console.log(
  JSON.stringify({
    sockets: tokens.length,
    verbunden,
    verbindungsfehler,
    verbindenMs,
    rssVorherMb: mb(rssVorher),
    rssNachherMb: mb(rssNachher),
    kbJeSocket: rssVorher === null || rssNachher === null || verbunden === 0 ? '–' : ((rssNachher - rssVorher) / verbunden).toFixed(1),
    gesendet: EREIGNISSE,
    rate: RATE,
    p50: quantil(latenzen, 0.5),
    p99: quantil(latenzen, 0.99),
    max: Math.max(...latenzen),
    httpP50: quantil(http, 0.5),
    httpP99: quantil(http, 0.99),
    verloren: EREIGNISSE - angekommen.size,
    fehlgeleitet,
  }),
);
process.exit(0);
