import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Fehler } from '../fehler.js';
import type { Hashdienst } from '../kontext.js';
import { meldung } from '../sprache.js';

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
 * a few at a time, and a bounded queue after that: other routes stay responsive. Each client
 * address has at most `proAdresse` hashes in flight, and waiting hashes are taken in turn by
 * address, so one client flooding the sign-in cannot crowd out everyone else's.
 */
export class Hashwarteschlange implements Hashdienst {
  private laufend = 0;
  private anzahlWartend = 0;
  private readonly jeAdresse = new Map<string, number>();
  /** Waiting hashes by address; the Map's order is the turn order. */
  private readonly schlangen = new Map<string, Array<() => void>>();

  constructor(private readonly grenzen: { parallel: number; warteschlange: number; proAdresse: number }) {}

  /** Hashes waiting for a slot. */
  get wartend(): number {
    return this.anzahlWartend;
  }

  async ausfuehren<T>(adresse: string, arbeit: () => Promise<T>): Promise<T> {
    // Decided and booked in one synchronous step, so parallel requests cannot slip past the limits.
    const inFlug = this.jeAdresse.get(adresse) ?? 0;
    if (inFlug >= this.grenzen.proAdresse) {
      throw new Fehler(
        429,
        meldung('zuVieleAnmeldungenGleichzeitig'),
      );
    }
    const warten = this.laufend >= this.grenzen.parallel;
    if (warten && this.anzahlWartend >= this.grenzen.warteschlange) {
      throw new Fehler(503, meldung('anmeldungenUeberlastet'));
    }
    this.jeAdresse.set(adresse, inFlug + 1);
    if (warten) {
      this.anzahlWartend++;
      await new Promise<void>((weiter) => {
        const schlange = this.schlangen.get(adresse);
        if (schlange) schlange.push(weiter);
        else this.schlangen.set(adresse, [weiter]);
      });
    } else {
      this.laufend++;
    }
    try {
      return await arbeit();
    } finally {
      const rest = (this.jeAdresse.get(adresse) ?? 1) - 1;
      if (rest > 0) this.jeAdresse.set(adresse, rest);
      else this.jeAdresse.delete(adresse);
      this.naechster();
    }
  }

  /** Hands a freed slot to the address whose turn it is; that address then goes to the back. */
  private naechster(): void {
    const erste = this.schlangen.entries().next();
    if (erste.done) {
      this.laufend--;
      return;
    }
    const [adresse, schlange] = erste.value;
    const weiter = schlange.shift()!;
    this.schlangen.delete(adresse);
    if (schlange.length > 0) this.schlangen.set(adresse, schlange);
    this.anzahlWartend--;
    weiter();
  }
}

export function passwortHash(hashes: Hashdienst, adresse: string, passwort: string, n: number): Promise<string> {
  return hashes.ausfuehren(adresse, async () => {
    const salz = crypto.randomBytes(16);
    return kodieren(n, salz, await scryptAsync(passwort, salz, LAENGE, optionen(n, R, P)));
  });
}

/** Checks against the parameters stored with the hash, so a changed cost setting keeps old hashes valid. */
export function passwortPruefen(
  hashes: Hashdienst,
  adresse: string,
  passwort: string,
  gespeichert: string,
): Promise<boolean> {
  const teile = gespeichert.split('$');
  if (teile.length !== 6 || teile[0] !== 'scrypt') return Promise.resolve(false);
  const [, nText, rText, pText, salzText, hashText] = teile;
  const n = Number(nText);
  const r = Number(rText);
  const p = Number(pText);
  const salz = Buffer.from(salzText, 'base64');
  const erwartet = Buffer.from(hashText, 'base64');
  return hashes.ausfuehren(adresse, async () => {
    const hash = await scryptAsync(passwort, salz, erwartet.length, optionen(n, r, p));
    return crypto.timingSafeEqual(hash, erwartet);
  });
}
