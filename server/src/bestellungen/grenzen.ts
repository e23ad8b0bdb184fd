// Limits on placing orders: per account (in the database, so every instance counts alike),
// per client address (in this process), and on open orders per account.
import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';
import type { Einstellungen } from '../einstellungen.js';
import type { Kontext } from '../kontext.js';
import { platzhalter, sql, type Datenbank } from '../sql.js';
import { ENDSTATUS } from './zeile.js';


/**
 * Inside the transaction that places a new order, under the customer's order lock: reads
 * what the limits count, and answers the check that refuses a customer who placed too many
 * orders within the window or has too many still open (null with both limits off). The read
 * goes out beside the lookup of a replay; the check runs only once that found none (a replay
 * is never refused).
 */
export async function kontoGrenzenLesen(ctx: Kontext, tx: Datenbank, benutzerId: number, jetzt: number): Promise<(() => void) | null> {
  const { limitBestellungen, limitBestellungenFensterSek, bestellungenOffenMax } = ctx.einst;
  // both off (a load test from one account): nothing to count
  if (limitBestellungen === 0 && bestellungenOffenMax === 0) return null;
  const seit = jetzt - limitBestellungenFensterSek * 1000;
  const z = (await sql(
    tx,
    `SELECT COUNT(CASE WHEN erstellt_am > ? THEN 1 END) AS neu, MIN(CASE WHEN erstellt_am > ? THEN erstellt_am END) AS aelteste,
       COUNT(CASE WHEN status NOT IN (${platzhalter(ENDSTATUS.length)}) THEN 1 END) AS offen
     FROM bestellungen WHERE benutzer_id = ?`,
  ).get<{ neu: number; aelteste: number | null; offen: number }>(seit, seit, ...ENDSTATUS, benutzerId))!;
  return () => {
    if (limitBestellungen > 0 && z.neu >= limitBestellungen) {
      const sek = Math.max(1, Math.ceil(((z.aelteste ?? jetzt) + limitBestellungenFensterSek * 1000 - jetzt) / 1000));
      throw new Fehler(429, meldung('zuVieleBestellungen', { sek }), 'ZU_VIELE_BESTELLUNGEN', { erneutMoeglichInSek: sek });
    }
    if (bestellungenOffenMax > 0 && z.offen >= bestellungenOffenMax) throw new Fehler(429, meldung('zuVieleOffen', { anzahl: z.offen }), 'ZU_VIELE_OFFEN');
  };
}

/**
 * New orders per client address within a sliding window. A place is taken in the same
 * synchronous step as the count, so parallel requests cannot all pass it; it is given back
 * when the order is not placed after all. Each address keeps one list, pruned in place: a
 * give-back always finds the list the later reservations counted in.
 */
export class Adressgrenze {
  private readonly zeiten = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly fensterMs: number,
  ) {}

  /** Takes a place or refuses with 429; answers the function that gives the place back (once). */
  reservieren(adresse: string, jetzt: number): () => void {
    if (this.max === 0) return () => {};
    const seit = jetzt - this.fensterMs;
    if (this.zeiten.size > 10_000) this.aufraeumen(seit);
    let liste = this.zeiten.get(adresse);
    if (!liste) {
      liste = [];
      this.zeiten.set(adresse, liste);
    }
    // sorted by time: the expired places lead the list
    const abgelaufen = liste.findIndex((t) => t > seit);
    liste.splice(0, abgelaufen < 0 ? liste.length : abgelaufen);
    if (liste.length >= this.max) {
      const sek = Math.max(1, Math.ceil((liste[0] + this.fensterMs - jetzt) / 1000));
      throw new Fehler(429, meldung('zuVieleVonAdresse', { sek }), 'ZU_VIELE_BESTELLUNGEN', { erneutMoeglichInSek: sek });
    }
    let i = liste.length;
    while (i > 0 && liste[i - 1] > jetzt) i--;
    liste.splice(i, 0, jetzt);
    let zurueck = false;
    return () => {
      if (zurueck) return;
      zurueck = true;
      const aktuell = this.zeiten.get(adresse);
      // the place may have expired and been pruned meanwhile: then there is nothing to give back
      const stelle = aktuell?.lastIndexOf(jetzt) ?? -1;
      if (stelle >= 0) aktuell!.splice(stelle, 1);
    };
  }

  private aufraeumen(seit: number): void {
    for (const [adresse, liste] of this.zeiten) if (!liste.some((t) => t > seit)) this.zeiten.delete(adresse);
  }
}

declare module '../kontext.js' {
  interface Kontext {
    /** Orders per client address in the sliding window, of this process. */
    adressgrenze: Adressgrenze;
  }
}

/** The address limit as the settings set it, created at start. */
export function adressgrenzeAnlegen(einst: Einstellungen): Pick<Kontext, 'adressgrenze'> {
  return { adressgrenze: new Adressgrenze(einst.limitBestellungenAdresse, einst.limitBestellungenFensterSek * 1000) };
}
