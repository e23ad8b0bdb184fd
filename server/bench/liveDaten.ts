import { oeffneDatenbank } from '../src/db.js';
import { einstellungenAusUmgebung } from '../src/einstellungen.js';
import type { Kontext } from '../src/kontext.js';
import { sitzungAnlegen } from '../src/auth/sitzung.js';

/**
 * A database with the demo data and `anzahl` further accounts, each signed in once:
 * the accounts of the live channel's benchmark, made without the sign-in routes (their
 * rate limits would make it slow). Answers the tokens, one per account.
 */
export function liveVorbereiten(pfad: string, anzahl: number): string[] {
  const einst = einstellungenAusUmgebung({ DATABASE_PATH: pfad, SCRYPT_N: '1024' });
  const db = oeffneDatenbank(pfad, einst);
  const ctx = { db, einst, jetzt: () => new Date() } as unknown as Kontext;
  const anlegen = db.prepare('INSERT INTO benutzer (name, telefon, erstellt_am) VALUES (?, ?, ?)');
  const tokens = db.transaction(() =>
    Array.from({ length: anzahl }, (_, i) => {
      const id = Number(anlegen.run(`Live ${i}`, `+43690${String(i).padStart(7, '0')}`, Date.now()).lastInsertRowid);
      return sitzungAnlegen(ctx, id);
    }),
  )();
  db.close();
  return tokens;
}
