import crypto from 'node:crypto';
import { sql, type Datenbank } from '../sql.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import type { Nachrichtenart } from './sender.js';
import { meldung } from '../sprache.js';

export type Zweck = 'sms' | 'email' | 'passwort';

/** How long a code stays valid; the e-mail code's 30 minutes are what the app tells the user. */
export const GUELTIG_MIN: Record<Zweck, number> = { sms: 10, email: 30, passwort: 30 };
// The spacing between codes, the codes per quarter of an hour and the tries per code are settings.

const VIERTELSTUNDE_MS = 15 * 60 * 1000;
const ART: Record<Zweck, Nachrichtenart> = { sms: 'sms', email: 'email-code', passwort: 'passwort-link' };

interface CodeZeile {
  id: number;
  salz: string;
  code_hash: string;
  erstellt_am: number;
  gueltig_bis: number;
  versuche: number;
}

function hash(salz: string, code: string): string {
  return crypto.createHash('sha256').update(salz).update(code, 'utf8').digest('hex');
}

/** 6 digits for typed codes; a long random text for links. */
function neuerCode(zweck: Zweck): string {
  if (zweck === 'passwort') return crypto.randomBytes(24).toString('base64url');
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/**
 * Makes and sends a new code, voiding earlier ones of the same purpose.
 * Refuses (429, with `erneutMoeglichInSek`) when the last one is too recent or too many went out.
 */
export async function codeSenden(
  ctx: Kontext,
  empfaenger: string,
  zweck: Zweck,
): Promise<{ erneutMoeglichInSek: number; gueltigMin: number }> {
  const jetzt = ctx.jetzt().getTime();
  const { codeAbstandSek: abstandSek, codeMaxProViertelstunde: maxProViertelstunde } = ctx.einst;
  const code = neuerCode(zweck);
  const salz = crypto.randomBytes(16).toString('hex');
  // The limits are counted and the new code booked in one step per recipient, on every instance.
  const id = await ctx.db.transaktion(async (tx) => {
    await tx.sperren(`code:${zweck}:${empfaenger}`);
    const neuere = await sql(
      tx,
      'SELECT erstellt_am FROM einmalcode WHERE empfaenger = ? AND zweck = ? AND erstellt_am > ? ORDER BY erstellt_am',
    ).all<{ erstellt_am: number }>(empfaenger, zweck, jetzt - VIERTELSTUNDE_MS);

    const letzter = neuere.at(-1);
    if (letzter && jetzt - letzter.erstellt_am < abstandSek * 1000) {
      const sek = Math.ceil((letzter.erstellt_am + abstandSek * 1000 - jetzt) / 1000);
      throw new Fehler(429, meldung('codeWarten', { sek }), undefined, {
        erneutMoeglichInSek: sek,
      });
    }
    if (neuere.length >= maxProViertelstunde) {
      const sek = Math.ceil((neuere[0].erstellt_am + VIERTELSTUNDE_MS - jetzt) / 1000);
      throw new Fehler(
        429,
        meldung('zuVieleCodes'),
        undefined,
        { erneutMoeglichInSek: sek },
      );
    }

    await sql(tx, 'UPDATE einmalcode SET erledigt = 1 WHERE empfaenger = ? AND zweck = ? AND erledigt = 0').run(empfaenger, zweck);
    // Old rows only serve the resend limit; a day is plenty.
    await sql(tx, 'DELETE FROM einmalcode WHERE erstellt_am < ?').run(jetzt - 24 * 3600 * 1000);
    const zeile = await sql(
      tx,
      `INSERT INTO einmalcode (empfaenger, zweck, salz, code_hash, erstellt_am, gueltig_bis)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
    ).get<{ id: number }>(empfaenger, zweck, salz, hash(salz, code), jetzt, jetzt + GUELTIG_MIN[zweck] * 60 * 1000);
    return zeile!.id;
  });

  try {
    await ctx.sender.senden({ an: empfaenger, art: ART[zweck], code });
  } catch {
    await sql(ctx.db, 'DELETE FROM einmalcode WHERE id = ?').run(id);
    throw new Fehler(502, meldung('codeNichtVerschickt'));
  }
  return { erneutMoeglichInSek: abstandSek, gueltigMin: GUELTIG_MIN[zweck] };
}

/** Consumes the current code when it matches; every refusal says what to do next. */
export async function codeEinloesen(db: Datenbank, ctx: Kontext, empfaenger: string, zweck: Zweck, eingabe: string): Promise<void> {
  await pruefen(db, ctx, empfaenger, zweck, eingabe, true);
}

/**
 * Checks the current code like `codeEinloesen` (a wrong one counts as a try) but leaves it
 * usable: for work that must not waste the code when it fails, which then consumes it with
 * `codeEinloesen` in the same step as its own write.
 */
export async function codePruefen(ctx: Kontext, empfaenger: string, zweck: Zweck, eingabe: string): Promise<void> {
  await pruefen(ctx.db, ctx, empfaenger, zweck, eingabe, false);
}

async function pruefen(db: Datenbank, ctx: Kontext, empfaenger: string, zweck: Zweck, eingabe: string, verbrauchen: boolean): Promise<void> {
  const jetzt = ctx.jetzt().getTime();
  const maxVersuche = ctx.einst.codeMaxVersuche;
  // Decided in one transaction, thrown afterwards, so a counted wrong try is not rolled back.
  // The recipient's lock makes parallel tries on any instance count one after the other.
  const ergebnis = await db.transaktion(async (tx): Promise<Fehler | null> => {
    await tx.sperren(`code:${zweck}:${empfaenger}`);
    const zeile = await sql(
      tx,
      `SELECT id, salz, code_hash, erstellt_am, gueltig_bis, versuche FROM einmalcode
       WHERE empfaenger = ? AND zweck = ? AND erledigt = 0 ORDER BY erstellt_am DESC LIMIT 1`,
    ).get<CodeZeile>(empfaenger, zweck);
    if (!zeile) return new Fehler(400, meldung('codeZuerstAnfordern'));
    if (jetzt >= zeile.gueltig_bis) {
      return new Fehler(400, meldung('codeAbgelaufen'));
    }
    if (zeile.versuche >= maxVersuche) {
      return new Fehler(429, meldung('codeZuVieleVersuche'));
    }
    const erwartet = Buffer.from(zeile.code_hash, 'hex');
    const bekommen = Buffer.from(hash(zeile.salz, eingabe.trim()), 'hex');
    if (!crypto.timingSafeEqual(erwartet, bekommen)) {
      const versuche = zeile.versuche + 1;
      await sql(tx, 'UPDATE einmalcode SET versuche = ? WHERE id = ?').run(versuche, zeile.id);
      const rest = maxVersuche - versuche;
      return new Fehler(400, meldung('codeFalsch', { rest }));
    }
    if (verbrauchen) await sql(tx, 'UPDATE einmalcode SET erledigt = 1 WHERE id = ?').run(zeile.id);
    return null;
  });
  if (ergebnis) throw ergebnis;
}
