import { oeffneDatenbank } from '../src/db.js';
import { einstellungenAusUmgebung } from '../src/einstellungen.js';
import type { Kontext } from '../src/kontext.js';
import { sitzungAnlegen } from '../src/auth/sitzung.js';
import { sql } from '../src/sql.js';

/**
 * A database with the demo data and `anzahl` further accounts, each signed in once:
 * the accounts of the live channel's benchmark, made without the sign-in routes (their
 * rate limits would make it slow). Answers the tokens, one per account.
 */
export async function liveVorbereiten(pfad: string, anzahl: number): Promise<string[]> {
  const einst = einstellungenAusUmgebung({ DATABASE_PATH: pfad, SCRYPT_N: '1024' });
  const { db } = await oeffneDatenbank(einst);
  // one transaction for all: a disk sync per account would take minutes
  const tokens = await db.transaktion(async (tx) => {
    const ctx = { db: tx, einst, jetzt: () => new Date() } as unknown as Kontext;
    const anlegen = sql(tx, 'INSERT INTO benutzer (name, telefon, erstellt_am) VALUES (?, ?, ?) RETURNING id');
    const liste: string[] = [];
    for (let i = 0; i < anzahl; i++) {
      const { id } = (await anlegen.get<{ id: number }>(`Live ${i}`, `+43690${String(i).padStart(7, '0')}`, Date.now()))!;
      liste.push(await sitzungAnlegen(ctx, id));
    }
    return liste;
  });
  await db.schliessen();
  return tokens;
}
