import type { FastifyInstance } from 'fastify';
import type { MitKontext } from '../kontext.js';

/** Which versions of the customer app this server still serves. */
export async function versionRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  app.get('/version', async () => {
    const { versionMindest, versionAktuell, versionOhneApps, storeAndroid, apkUrl } = ctx.einst;
    const eintrag = { mindestVersion: versionMindest, neuesteVersion: versionAktuell };
    return {
      ...eintrag,
      ...(versionOhneApps ? {} : { apps: { kunde: eintrag } }),
      ...(storeAndroid ? { store: { android: storeAndroid } } : {}),
      ...(apkUrl ? { apk: { kunde: apkUrl } } : {}),
    };
  });
}
