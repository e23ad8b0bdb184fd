// The accounts table and everything the routes read from it or write to it.
import { istEindeutigkeitsfehler, sql, type Datenbank } from '../sql.js';
import type { Kennung } from './kennung.js';

/** A row of the table `benutzer`. */
export interface Nutzer {
  id: number;
  name: string | null;
  telefon: string | null;
  email: string | null;
  /** 1 once someone proved the address (an e-mail code, the reset link); 0 while it was only typed in. */
  email_bestaetigt: number;
  /** 1 once someone proved the number with an SMS code; 0 while it was only typed in (at registration). */
  telefon_bestaetigt: number;
  passwort_hash: string | null;
  gesperrt: number;
  erstellt_am: number;
}

/** The user as the API shows it. */
export interface Benutzer {
  id: number;
  name?: string;
  telefon?: string;
  email?: string;
  hatPasswort: boolean;
}

export function alsBenutzer(n: Nutzer): Benutzer {
  const b: Benutzer = { id: n.id, hatPasswort: n.passwort_hash !== null };
  if (n.name) b.name = n.name;
  if (n.telefon) b.telefon = n.telefon;
  if (n.email) b.email = n.email;
  return b;
}

export async function nutzerLaden(db: Datenbank, id: number): Promise<Nutzer | null> {
  return (await sql(db, 'SELECT * FROM benutzer WHERE id = ?').get<Nutzer>(id)) ?? null;
}

/**
 * The account an identifier leads into. A phone number does so only once proven: one that was
 * only typed in is no way into the account that typed it (whoever proves it gets an account of
 * their own, see `telefonBewiesen`).
 */
export async function nutzerZuKennung(db: Datenbank, k: Kennung): Promise<Nutzer | null> {
  if (k.art === 'telefon') {
    return (await sql(db, 'SELECT * FROM benutzer WHERE telefon = ? AND telefon_bestaetigt = 1').get<Nutzer>(k.wert)) ?? null;
  }
  return (await sql(db, 'SELECT * FROM benutzer WHERE email = ?').get<Nutzer>(k.wert)) ?? null;
}

/** Whether any account holds the number, proven or only typed in (the column is UNIQUE). */
export async function telefonVergeben(db: Datenbank, telefon: string): Promise<boolean> {
  return (await sql(db, 'SELECT 1 FROM benutzer WHERE telefon = ?').get(telefon)) !== undefined;
}

/** A new account; null when the address or number was taken meanwhile (UNIQUE). */
export async function kontoAnlegen(
  db: Datenbank,
  konto: {
    name: string | null;
    telefon: string | null;
    email: string | null;
    emailBestaetigt?: boolean;
    telefonBestaetigt?: boolean;
    passwortHash: string | null;
    jetzt: number;
  },
): Promise<Nutzer | null> {
  try {
    const zeile = await sql(
      db,
      `INSERT INTO benutzer (name, telefon, email, email_bestaetigt, telefon_bestaetigt, passwort_hash, erstellt_am)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    ).get<{ id: number }>(
      konto.name,
      konto.telefon,
      konto.email,
      konto.emailBestaetigt ? 1 : 0,
      konto.telefonBestaetigt ? 1 : 0,
      konto.passwortHash,
      konto.jetzt,
    );
    return nutzerLaden(db, zeile!.id);
  } catch (err) {
    if (istEindeutigkeitsfehler(err)) return null;
    throw err;
  }
}

/**
 * The first password of an account, and with it an address (not yet proven when it is a new
 * one). 'vergeben': the address belongs to another account; 'schon': there is a password already.
 */
export async function zugangSetzen(
  db: Datenbank,
  nutzer: Nutzer,
  passwortHash: string,
  email: string | null,
): Promise<'ok' | 'vergeben' | 'schon'> {
  const bestaetigt = email !== null && email === nutzer.email ? nutzer.email_bestaetigt : 0;
  try {
    const info = await sql(
      db,
      'UPDATE benutzer SET passwort_hash = ?, email = ?, email_bestaetigt = ? WHERE id = ? AND passwort_hash IS NULL',
    ).run(passwortHash, email, bestaetigt, nutzer.id);
    return info.changes === 0 ? 'schon' : 'ok';
  } catch (err) {
    if (istEindeutigkeitsfehler(err)) return 'vergeben';
    throw err;
  }
}

export async function passwortErsetzen(db: Datenbank, benutzerId: number, passwortHash: string): Promise<void> {
  await sql(db, 'UPDATE benutzer SET passwort_hash = ? WHERE id = ?').run(passwortHash, benutzerId);
}

/**
 * Someone proved with a code sent to `email` that it is theirs; the caller holds the
 * transaction and has used the code up. An address already proven stays with its account,
 * who is then simply signed in. One that was only typed in (at registration, with a first
 * password) goes to the prover:
 * - an account with a phone number has a way in of its own: it keeps number and password and
 *   loses the address, which goes to a new account of the prover;
 * - an account without one was made with nothing but that address: the prover takes it over,
 *   and the password whoever typed the address chose no longer opens it.
 * Answers the account to sign the prover in to, and the account whose sessions must end.
 */
export async function emailBewiesen(
  tx: Datenbank,
  email: string,
  jetzt: number,
): Promise<{ nutzer: Nutzer; abgeloest: number | null } | null> {
  const halter = await sql(tx, `SELECT * FROM benutzer WHERE email = ?${tx.zumAendern}`).get<Nutzer>(email);
  if (!halter) return null;
  if (halter.email_bestaetigt) return { nutzer: halter, abgeloest: null };
  if (halter.telefon) {
    await sql(tx, 'UPDATE benutzer SET email = NULL WHERE id = ?').run(halter.id);
    const neu = await kontoAnlegen(tx, { name: null, telefon: null, email, emailBestaetigt: true, passwortHash: null, jetzt });
    return { nutzer: neu!, abgeloest: null };
  }
  await sql(tx, 'UPDATE benutzer SET email_bestaetigt = 1, passwort_hash = NULL WHERE id = ?').run(halter.id);
  await allesBeenden(tx, halter.id);
  return { nutzer: (await nutzerLaden(tx, halter.id))!, abgeloest: halter.id };
}

/**
 * Someone proved with an SMS code that the number is theirs; the caller holds the transaction
 * and the number's lock and has used the code up. The account that has proven the number is
 * the prover's. One that only typed it in (at registration) loses it, keeping everything
 * else, and the prover gets an account of their own: nothing of the other one becomes theirs.
 * `name` is the new account's (the route asks for it when no account has proven the number).
 */
export async function telefonBewiesen(tx: Datenbank, telefon: string, name: string | null, jetzt: number): Promise<Nutzer> {
  const halter = await sql(tx, `SELECT * FROM benutzer WHERE telefon = ?${tx.zumAendern}`).get<Nutzer>(telefon);
  if (halter?.telefon_bestaetigt) return halter;
  if (halter) await sql(tx, 'UPDATE benutzer SET telefon = NULL WHERE id = ?').run(halter.id);
  return (await kontoAnlegen(tx, { name, telefon, email: null, telefonBestaetigt: true, passwortHash: null, jetzt }))!;
}

/** Every session of the account ends, and no device of it gets pushes any more. */
export async function allesBeenden(tx: Datenbank, benutzerId: number): Promise<void> {
  // a renewal takes this lock too: it ends before, and its new session goes as well, or finds its session gone
  await kontoSperren(tx, benutzerId);
  await sql(tx, 'DELETE FROM push_token WHERE benutzer_id = ?').run(benutzerId);
  await sql(tx, 'DELETE FROM sitzung WHERE benutzer_id = ?').run(benutzerId);
}

/** The reset link proves the address too. */
export async function emailBestaetigen(db: Datenbank, benutzerId: number): Promise<void> {
  await sql(db, 'UPDATE benutzer SET email_bestaetigt = 1 WHERE id = ?').run(benutzerId);
}

/** Takes the account's row lock where rows can be locked: an order placed meanwhile waits and is seen. */
export async function kontoSperren(tx: Datenbank, benutzerId: number): Promise<void> {
  await sql(tx, `SELECT id FROM benutzer WHERE id = ?${tx.zumAendern}`).get(benutzerId);
}

export async function kontoEntfernen(tx: Datenbank, benutzerId: number): Promise<void> {
  await sql(tx, 'DELETE FROM benutzer WHERE id = ?').run(benutzerId);
}
