import type { FastifyInstance } from 'fastify';
import type { MitKontext } from '../kontext.js';

/** Which versions of the customer app this server still serves. */
export async function versionRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  const { versionMindest, versionAktuell, versionOhneApps, storeAndroid, apkUrl } = ctx.einst;
  const eintrag = { mindestVersion: versionMindest, neuesteVersion: versionAktuell };
  // the settings are read once: the answer is written once
  const antwort = JSON.stringify({
    ...eintrag,
    ...(versionOhneApps ? {} : { apps: { kunde: eintrag } }),
    ...(storeAndroid ? { store: { android: storeAndroid } } : {}),
    ...(apkUrl ? { apk: { kunde: apkUrl } } : {}),
  });
  app.get('/version', async (_req, reply) => reply.type('application/json; charset=utf-8').send(antwort));
}
