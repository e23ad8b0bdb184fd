import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sql, type Datenbank } from '../sql.js';
import { Fehler, SITZUNG_UNGUELTIG } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { familieTrennen } from '../live/kanal.js';
import { kontoSperren, nutzerLaden, type Nutzer } from './konten.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import { meldung } from '../sprache.js';

export const KONTO_GESPERRT = 'KONTO_GESPERRT';
export const gesperrtFehler = (): Fehler => new Fehler(403, meldung('kontoGesperrt'), KONTO_GESPERRT);

const ANMELDUNG_NOETIG = meldung('anmeldungNoetig');
export { SITZUNG_UNGUELTIG };

interface SitzungZeile {
  id: number;
  benutzer_id: number;
  /** The sign-in it goes back to: every token renewed from it, or that it was renewed from, shares it. */
  familie: string;
  erstellt_am: number;
  ersetzt_am: number | null;
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh random token, the first of a new family; only its hash is kept. */
export async function sitzungAnlegen(ctx: Kontext, benutzerId: number): Promise<string> {
  return (await neueSitzung(ctx.db, ctx, benutzerId, crypto.randomUUID())).token;
}

async function neueSitzung(db: Datenbank, ctx: Kontext, benutzerId: number, familie: string): Promise<{ token: string; id: number }> {
  const token = crypto.randomBytes(32).toString('base64url');
  const zeile = await sql(db, 'INSERT INTO sitzung (benutzer_id, token_hash, familie, erstellt_am) VALUES (?, ?, ?, ?) RETURNING id')
    .get<{ id: number }>(benutzerId, tokenHash(token), familie, ctx.jetzt().getTime());
  return { token, id: zeile!.id };
}

export interface Angemeldet {
  sitzung: SitzungZeile;
  nutzer: Nutzer;
}

declare module '../kontext.js' {
  interface Kontext {
    /**
     * Sessions with their users as read, by token hash: every signed-in request asks, and the
     * rows change seldom. They hold while the accounts' generation (`staende.konten`) stands
     * still, which every change or removal of a user or session row moves; unknown tokens are
     * not kept. The validity in time is checked on every request.
     */
    anmeldungen: Generationsspeicher<string, Angemeldet>;
  }
}
const MAX_GEMERKTE_SITZUNGEN = 10_000;

/** The sessions' memory of one database, created at start. */
export function sitzungSpeicher(): Pick<Kontext, 'anmeldungen'> {
  return { anmeldungen: new Generationsspeicher(MAX_GEMERKTE_SITZUNGEN) };
}

async function anmeldungLesen(ctx: Kontext, hash: string): Promise<Angemeldet | null> {
  const stand = await ctx.staende.konten(ctx.db);
  const bekannt = ctx.anmeldungen.werteVon(stand).get(hash);
  if (bekannt) return bekannt;
  const sitzung = await sql(ctx.db, 'SELECT id, benutzer_id, familie, erstellt_am, ersetzt_am FROM sitzung WHERE token_hash = ?')
    .get<SitzungZeile>(hash);
  const nutzer = sitzung ? await nutzerLaden(ctx.db, sitzung.benutzer_id) : null;
  if (!sitzung || !nutzer) return null;
  const gelesen = { sitzung, nutzer };
  // read under the generation asked before: a change meanwhile has moved it for the next round
  return ctx.anmeldungen.merken(stand, hash, gelesen);
}

/** The session behind a token and its user, if the session is still valid now. */
async function anmeldungFinden(ctx: Kontext, token: string): Promise<Angemeldet | null> {
  if (!token || token.length > 200) return null;
  const a = await anmeldungLesen(ctx, tokenHash(token));
  if (!a) return null;
  const zeile = a.sitzung;
  const jetzt = ctx.jetzt().getTime();
  // A replaced token keeps working briefly, for requests that were already under way.
  const gueltig =
    zeile.ersetzt_am === null
      ? jetzt - zeile.erstellt_am < ctx.einst.sitzungGueltigSek * 1000
      : jetzt - zeile.ersetzt_am < ctx.einst.tokenKulanzSek * 1000;
  return gueltig ? a : null;
}

/** For the live channel's handshake: the user and session family behind a token, or null (also for blocked accounts). */
export async function sitzungAusToken(ctx: Kontext, token: string | null | undefined): Promise<{ nutzer: Nutzer; familie: string } | null> {
  if (typeof token !== 'string') return null;
  const a = await anmeldungFinden(ctx, token);
  return a && !a.nutzer.gesperrt ? { nutzer: a.nutzer, familie: a.sitzung.familie } : null;
}

export async function benutzerAusToken(ctx: Kontext, token: string | null | undefined): Promise<Nutzer | null> {
  return (await sitzungAusToken(ctx, token))?.nutzer ?? null;
}

/**
 * Ends the session of the request's token (sign-out), with its whole family: this token, every
 * token renewed from it and the one it was renewed from (in its grace period or not) stop
 * working at once on every instance, the push tokens registered under any of them go, and the
 * live connections opened with any of them are closed. Under the account's lock, like a
 * renewal: a renewal either finished before and its token goes too, or finds its session gone
 * and makes none. A blocked account may sign out too. Answers false when the token names no
 * session (any more).
 */
export async function sitzungDerAnfrageBeenden(ctx: Kontext, req: FastifyRequest): Promise<boolean> {
  const token = bearerToken(req);
  const sitzung = token ? (await anmeldungFinden(ctx, token))?.sitzung : null;
  if (!sitzung) return false;
  await ctx.db.transaktion(async (tx) => {
    await kontoSperren(tx, sitzung.benutzer_id);
    await sql(tx, 'DELETE FROM push_token WHERE sitzung_id IN (SELECT id FROM sitzung WHERE familie = ?)').run(sitzung.familie);
    await sql(tx, 'DELETE FROM sitzung WHERE familie = ?').run(sitzung.familie);
  });
  familieTrennen(ctx, sitzung.familie);
  return true;
}

export function bearerToken(req: FastifyRequest): string | null {
  const kopf = req.headers.authorization;
  if (typeof kopf !== 'string') return null;
  const treffer = /^Bearer\s+(\S+)\s*$/i.exec(kopf);
  return treffer ? treffer[1] : null;
}

/** Replaces an old token: the answer carries the new one, the old one fades after the grace period. */
async function erneuern(ctx: Kontext, sitzung: SitzungZeile, reply: FastifyReply): Promise<void> {
  const jetzt = ctx.jetzt().getTime();
  const neu = await ctx.db.transaktion(async (tx) => {
    // The account's lock first, as sign-out, a new password and deletion take it: whichever
    // ends the family after this renewal sees the new session, and one before leaves the old
    // one gone, so that no renewal brings a token back to life.
    await kontoSperren(tx, sitzung.benutzer_id);
    // Only one request may replace a token, on whichever instance; the others go on under the grace period.
    const markiert = await sql(tx, 'UPDATE sitzung SET ersetzt_am = ? WHERE id = ? AND ersetzt_am IS NULL').run(jetzt, sitzung.id);
    if (markiert.changes === 0) return null;
    const neu = await neueSitzung(tx, ctx, sitzung.benutzer_id, sitzung.familie);
    await sql(tx, 'UPDATE push_token SET sitzung_id = ? WHERE sitzung_id = ?').run(neu.id, sitzung.id);
    return neu;
  });
  // live connections belong to the family, which the new token continues
  if (neu) void reply.header('x-neues-token', neu.token);
}

/** Who a request comes from: the signed-in user and the session row behind its token. */
export interface Kunde {
  nutzer: Nutzer;
  sitzungId: number;
}

/**
 * The customer behind the request's token, with an old token renewed on the way. Guests,
 * invalid tokens and blocked accounts are null, or with `pflicht` refused (401, or 403
 * "KONTO_GESPERRT"). A guest costs no more than reading the header.
 */
export async function kundeDerAnfrage(ctx: Kontext, req: FastifyRequest, reply: FastifyReply, pflicht: boolean): Promise<Kunde | null> {
  const token = bearerToken(req);
  if (!token) {
    if (pflicht) throw new Fehler(401, ANMELDUNG_NOETIG);
    return null;
  }
  const a = await anmeldungFinden(ctx, token);
  if (!a) {
    if (pflicht) throw new Fehler(401, SITZUNG_UNGUELTIG);
    return null;
  }
  const { sitzung, nutzer } = a;
  if (nutzer.gesperrt) {
    if (pflicht) throw gesperrtFehler();
    return null;
  }
  if (sitzung.ersetzt_am === null && ctx.jetzt().getTime() - sitzung.erstellt_am >= ctx.einst.tokenErneuernNachSek * 1000) {
    await erneuern(ctx, sitzung, reply);
  }
  return { nutzer, sitzungId: sitzung.id };
}
