import type { FastifyInstance } from 'fastify';
import type { MitKontext } from '../kontext.js';
import { kundenErkennen, nurKunden } from './kunde.js';
import { registriereAnmeldung } from './anmeldung.js';
import { registriereEmailCode } from './emailCode.js';
import { anfrageGrenzen } from './grenzen.js';
import { registriereKontoLoeschen } from './kontoLoeschen.js';
import { registrierePasswortNeu } from './passwortNeu.js';
import { registriereAbmeldung, registriereGeraet, registriereSitzung } from './sitzungRouten.js';
import { registriereSupport } from './support.js';
import { registriereTelefonCode } from './telefonCode.js';
import { registriereZugang } from './zugang.js';

/**
 * Every route under /auth, one file per job; the accounts' data in konten.ts. Signing in and
 * out is open to anyone; what concerns one's own account sits in the customers' scope.
 */
export async function authRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  const grenze = await anfrageGrenzen(app, ctx);
  registriereAbmeldung(app, ctx);
  registriereAnmeldung(app, ctx, grenze);
  registriereEmailCode(app, ctx, grenze);
  registriereTelefonCode(app, ctx, grenze);
  registriereSupport(app, ctx, grenze);
  registrierePasswortNeu(app, ctx, grenze.anmeldung);

  await app.register(async (alle) => {
    kundenErkennen(alle, ctx);
    registriereGeraet(alle, ctx);
  });

  await app.register(async (kunden) => {
    nurKunden(kunden, ctx);
    registriereSitzung(kunden, ctx);
    registriereZugang(kunden, ctx);
    registriereKontoLoeschen(kunden, ctx);
  });
}
