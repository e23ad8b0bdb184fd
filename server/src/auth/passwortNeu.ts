import crypto from 'node:crypto';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler, textFuer } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { verbindungenTrennen } from '../live/kanal.js';
import { codeEinloesen, codePruefen } from './codes.js';
import { allesBeenden, emailBewiesen, nutzerZuKennung, passwortErsetzen } from './konten.js';
import { emailNormalisieren } from './kennung.js';
import { passwortHash } from './passwort.js';
import { meldung } from '../sprache.js';

/** The page behind the reset link: one field, and a request back to this server. */
const SEITE = `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Neues Passwort</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f6f3ee; margin: 0; padding: 24px; color: #222; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  label { display: block; margin: 16px 0 6px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 12px; font-size: 16px; border: 1px solid #ccc; border-radius: 8px; }
  button { margin-top: 16px; width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 8px; background: #d9480f; color: #fff; font-weight: 600; }
  p#meldung { min-height: 1.4em; }
</style>
</head>
<body>
<main>
  <h1>Neues Passwort festlegen</h1>
  <form id="formular">
    <label for="passwort">Neues Passwort (mindestens 8 Zeichen)</label>
    <input id="passwort" type="password" minlength="8" autocomplete="new-password" required>
    <button type="submit">Speichern</button>
  </form>
  <p id="meldung" role="status"></p>
</main>
<script>
  const such = new URLSearchParams(location.search);
  const meldung = document.getElementById('meldung');
  document.getElementById('formular').addEventListener('submit', async (e) => {
    e.preventDefault();
    meldung.textContent = '';
    try {
      const res = await fetch(location.pathname, {
        method: 'POST',
        // the page is German, so are the answers it shows
        headers: { 'Content-Type': 'application/json', 'Accept-Language': 'de' },
        body: JSON.stringify({ email: such.get('email') || '', code: such.get('code') || '',
          passwort: document.getElementById('passwort').value }),
      });
      const daten = await res.json().catch(() => ({}));
      meldung.textContent = daten.message || 'Es ist ein Fehler aufgetreten';
      if (res.ok) document.getElementById('formular').remove();
    } catch {
      meldung.textContent = 'Keine Verbindung zum Server.';
    }
  });
</script>
</body>
</html>`;

const hashVon = (inhalt: string): string => `'sha256-${crypto.createHash('sha256').update(inhalt, 'utf8').digest('base64')}'`;
const eingebettet = (tag: string): string => new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(SEITE)![1];

/**
 * The page's own policy instead of the app's: its one inline script and style, by their
 * hashes, requests to this server only, and no framing.
 */
export const SEITE_CSP = [
  "default-src 'none'",
  `script-src ${hashVon(eingebettet('script'))}`,
  `style-src ${hashVon(eingebettet('style'))}`,
  "connect-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The reset link of "Neues Passwort per E-Mail": a page, and the request it sends. */
export function registrierePasswortNeu(app: FastifyInstance, ctx: Kontext, grenze: RouteShorthandOptions): void {
  app.get('/auth/passwort-neu', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', SEITE_CSP).send(SEITE),
  );

  app.post<{ Body: { email: string; code: string; passwort: string } }>(
    '/auth/passwort-neu',
    { ...grenze, schema: koerper({ email: text(254), code: text(64), passwort: text(1024) }, ['email', 'code', 'passwort']) },
    async (req) => {
      const email = emailNormalisieren(req.body.email);
      if (!email) throw new Fehler(400, meldung('linkUnvollstaendig'));
      if (req.body.passwort.length < 8) throw new Fehler(400, meldung('passwortZuKurz'));
      const nutzer = await nutzerZuKennung(ctx.db, { art: 'email', wert: email });
      if (!nutzer) throw new Fehler(400, meldung('linkUngueltig'));
      // A wrong code is refused before any hashing; a right one is used up only together with
      // the new password, so a busy hash queue does not waste the link.
      await codePruefen(ctx, email, 'passwort', req.body.code);
      const hash = await passwortHash(ctx.hashes, clientAdresse(req.ip), req.body.passwort, ctx.einst.scryptN);
      // The link proves the address, like the e-mail code: one that was only typed in goes to
      // whoever opened the link (see emailBewiesen). Whoever knew the old password is signed
      // out everywhere, live connections included.
      const betroffen = await ctx.db.transaktion(async (tx) => {
        await codeEinloesen(tx, ctx, email, 'passwort', req.body.code);
        const bewiesen = await emailBewiesen(tx, email, ctx.jetzt().getTime());
        if (!bewiesen) throw new Fehler(400, meldung('linkUngueltig'));
        await passwortErsetzen(tx, bewiesen.nutzer.id, hash);
        await allesBeenden(tx, bewiesen.nutzer.id);
        return [bewiesen.nutzer.id, bewiesen.abgeloest];
      });
      for (const id of betroffen) if (id !== null) verbindungenTrennen(ctx, id);
      return { message: textFuer(req, meldung('passwortGespeichert')) };
    },
  );
}
