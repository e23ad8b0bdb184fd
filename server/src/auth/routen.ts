/*
 * Builds the request limits first, because most of the registrations below take them as an
 * argument, then attaches each group of auth routes to the same app and context. The groups for
 * sessions, account access and account deletion get no limits from here, and the password reset
 * receives just the sign-in limit, not the whole set.
 */
import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';
import { registriereAnmeldung } from './anmeldung.js';
import { registriereEmailCode } from './emailCode.js';
import { anfrageGrenzen } from './grenzen.js';
import { registriereKontoLoeschen } from './kontoLoeschen.js';
import { registrierePasswortNeu } from './passwortNeu.js';
import { registriereSitzung } from './sitzungRouten.js';
import { registriereSupport } from './support.js';
import { registriereTelefonCode } from './telefonCode.js';
import { registriereZugang } from './zugang.js';

/** Every route under /auth, one file per job; the accounts' data in konten.ts. */
export async function registriereAuth(app: FastifyInstance, ctx: Kontext): Promise<void> {
  const grenze = await anfrageGrenzen(app, ctx);
  registriereSitzung(app, ctx);
  registriereAnmeldung(app, ctx, grenze);
  registriereEmailCode(app, ctx, grenze);
  registriereTelefonCode(app, ctx, grenze);
  registriereZugang(app, ctx);
  registriereSupport(app, ctx, grenze);
  registriereKontoLoeschen(app, ctx);
  registrierePasswortNeu(app, ctx, grenze.anmeldung);
}
