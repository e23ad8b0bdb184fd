import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Fehler } from '../fehler.js';

const scryptAsync = promisify(crypto.scrypt) as (
  passwort: crypto.BinaryLike,
  salz: crypto.BinaryLike,
  laenge: number,
  optionen: crypto.ScryptOptions,
) => Promise<Buffer>;

const R = 8;
const P = 1;
const LAENGE = 32;

function optionen(n: number, r: number, p: number): crypto.ScryptOptions {
  // scrypt needs 128·N·r bytes; Node's default ceiling of 32 MiB is below that for N=2^17.
  return { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 };
}

function kodieren(n: number, salz: Buffer, hash: Buffer): string {
  return `scrypt$${n}$${R}$${P}$${salz.toString('base64')}$${hash.toString('base64')}`;
}

/** Synchronous; only for seeding demo accounts before the server listens. */
export function passwortHashSync(passwort: string, n: number): string {
  const salz = crypto.randomBytes(16);
  return kodieren(n, salz, crypto.scryptSync(passwort, salz, LAENGE, optionen(n, R, P)));
}

/**
 * A hash takes about 0.4 s of CPU at N=2^17. They run on libuv's small thread pool, so only
 * a few at a time, and a bounded queue after that: other routes stay responsive.
 */
const GLEICHZEITIG = 2;
const WARTESCHLANGE_MAX = 64;
let laufend = 0;
const wartende: Array<() => void> = [];

async function begrenzt<T>(arbeit: () => Promise<T>): Promise<T> {
  if (laufend >= GLEICHZEITIG) {
    if (wartende.length >= WARTESCHLANGE_MAX) {
      throw new Fehler(503, 'Gerade melden sich sehr viele an – bitte versuch es in einem Moment noch einmal.');
    }
    await new Promise<void>((weiter) => wartende.push(weiter));
  } else {
    laufend++;
  }
  try {
    return await arbeit();
  } finally {
    const naechster = wartende.shift();
    if (naechster) naechster();
    else laufend--;
  }
}

export function passwortHash(passwort: string, n: number): Promise<string> {
  return begrenzt(async () => {
    const salz = crypto.randomBytes(16);
    return kodieren(n, salz, await scryptAsync(passwort, salz, LAENGE, optionen(n, R, P)));
  });
}

/** Checks against the parameters stored with the hash, so a changed cost setting keeps old hashes valid. */
export function passwortPruefen(passwort: string, gespeichert: string): Promise<boolean> {
  const teile = gespeichert.split('$');
  if (teile.length !== 6 || teile[0] !== 'scrypt') return Promise.resolve(false);
  const [, nText, rText, pText, salzText, hashText] = teile;
  const n = Number(nText);
  const r = Number(rText);
  const p = Number(pText);
  const salz = Buffer.from(salzText, 'base64');
  const erwartet = Buffer.from(hashText, 'base64');
  return begrenzt(async () => {
    const hash = await scryptAsync(passwort, salz, erwartet.length, optionen(n, r, p));
    return crypto.timingSafeEqual(hash, erwartet);
  });
}
