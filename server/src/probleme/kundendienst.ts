import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Kontext, MitKontext } from '../kontext.js';
import { aktualisiertSenden } from '../live/kanal.js';
import { meldung, text, type Sprache } from '../sprache.js';
import { sql } from '../sql.js';
import { MIT_POSITIONEN } from './melden.js';
import type { ProblemPosition, ProblemZeile } from '../bestellungen/problemAnsicht.js';

/** Minutes the desk takes to answer, at SIM_TEMPO 1. */
export const ANTWORT_MIN = 3;
/** How long a credit code stays valid. */
export const GUTSCHRIFT_TAGE = 30;
/** With several instances: how often each looks for reports it has not planned. */
const SUCHE_MS = 2000;

const CODE_ZEICHEN = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function gutschriftCode(): string {
  return `GS-${Array.from({ length: 8 }, () => CODE_ZEICHEN[crypto.randomInt(CODE_ZEICHEN.length)]).join('')}`;
}

/**
 * The simulated support desk, beside the simulated kitchen and at its speed (SIM_TEMPO): it
 * answers each open report a few minutes after it came in. Missing or wrong lines get a credit
 * code worth them, for this customer alone; other reports a written answer. The answer
 * reaches the customer as a change of the order on the live channel. Tests switch the timers
 * off with `anhalten()` and answer by hand with `beantworten(id)`.
 *
 * Several instances each plan every open report; the answer is written only from the open
 * state, under the report's row lock, so it is given once.
 */
export class Kundendienst {
  private readonly timer = new Map<number, NodeJS.Timeout>();
  private automatisch = true;
  private suche: NodeJS.Timeout | null = null;

  constructor(
    private readonly ctx: Kontext,
    private readonly sucheMs = 0,
  ) {}

  anhalten(): void {
    this.automatisch = false;
    if (this.suche) clearTimeout(this.suche);
    this.suche = null;
    for (const t of this.timer.values()) clearTimeout(t);
    this.timer.clear();
  }

  async fortsetzen(): Promise<void> {
    if (!this.automatisch) return;
    try {
      const offen = await sql(this.ctx.db, "SELECT id, gemeldet_am FROM probleme WHERE status = 'OFFEN'").all<{ id: number; gemeldet_am: number }>();
      for (const p of offen) if (!this.timer.has(p.id)) this.einplanen(p.id, p.gemeldet_am);
    } catch {
      // the database is out of reach: the next round looks again
    }
    if (this.sucheMs > 0 && this.automatisch) {
      if (this.suche) clearTimeout(this.suche);
      this.suche = setTimeout(() => void this.fortsetzen(), this.sucheMs);
      this.suche.unref();
    }
  }

  /** Plans the answer to a report made at `gemeldetAm`; the time since counts after a restart. */
  einplanen(id: number, gemeldetAm: number): void {
    if (!this.automatisch) return;
    const alt = this.timer.get(id);
    if (alt) clearTimeout(alt);
    const warten = (ANTWORT_MIN * 60_000) / this.ctx.einst.simTempo - (this.ctx.jetzt().getTime() - gemeldetAm);
    const t = setTimeout(() => {
      this.timer.delete(id);
      this.beantworten(id).catch(() => {
        // the database is gone: the next search or start answers it
      });
    }, Math.min(Math.max(warten, 50), 2 ** 31 - 1));
    t.unref();
    this.timer.set(id, t);
  }

  /** Answers an open report; false when it was answered already or is gone. */
  async beantworten(id: number): Promise<boolean> {
    const jetzt = this.ctx.jetzt().getTime();
    const ergebnis = await this.ctx.db.transaktion(async (db) => {
      const p = await sql(db, `SELECT * FROM probleme WHERE id = ? AND status = 'OFFEN'${db.zumAendern}`).get<ProblemZeile>(id);
      if (!p) return null;
      const b = await sql(db, 'SELECT b.status, l.name FROM bestellungen b JOIN lokale l ON l.id = b.lokal_id WHERE b.id = ?').get<{
        status: string;
        name: string;
      }>(p.bestellung_id);
      const sprache: Sprache = p.sprache === 'en' ? 'en' : 'de';
      let antwort: string;
      let code: string | null = null;
      let cent: number | null = null;
      let bis: number | null = null;
      if (MIT_POSITIONEN.includes(p.art)) {
        cent = (JSON.parse(p.positionen) as ProblemPosition[]).reduce((s, x) => s + x.einzelCent * x.menge, 0);
        code = gutschriftCode();
        bis = jetzt + GUTSCHRIFT_TAGE * 86_400_000;
        antwort = text(meldung('kundendienstGutschrift', { cent, code, bis }), sprache);
      } else {
        const lokal = b?.name ?? '';
        const schluessel = p.art === 'KALT' ? 'kundendienstKalt' : p.art === 'ZU_SPAET' ? 'kundendienstZuSpaet' : 'kundendienstAnderes';
        antwort = text(meldung(schluessel, { lokal }), sprache);
      }
      await sql(
        db,
        `UPDATE probleme SET status = 'BEANTWORTET', antwort = ?, beantwortet_am = ?, gutschrift_code = ?, gutschrift_cent = ?,
           gutschrift_bis = ? WHERE id = ?`,
      ).run(antwort, jetzt, code, cent, bis, id);
      return { benutzerId: p.benutzer_id, bestellungId: p.bestellung_id, status: b?.status ?? 'ABGESCHLOSSEN' };
    });
    if (!ergebnis) return false;
    aktualisiertSenden(this.ctx, ergebnis.benutzerId, { bestellungId: ergebnis.bestellungId, status: ergebnis.status });
    return true;
  }
}

declare module '../kontext.js' {
  interface Kontext {
    /** The simulated support desk while its plugin runs; null with the setting SIMULATOR=0. */
    kundendienst: Kundendienst | null;
  }
}

/** The support desk as a plugin of the app, beside the simulator: it starts with the app and stops when the app closes. */
export async function kundendienstPlugin(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  const k = new Kundendienst(ctx, ctx.db.faehigkeiten.mehrereInstanzen ? SUCHE_MS : 0);
  ctx.kundendienst = k;
  void k.fortsetzen();
  app.addHook('onClose', async () => k.anhalten());
}

/** The running support desk (tests answer reports by hand through it). */
export function kundendienstVon(ctx: Kontext): Kundendienst {
  if (!ctx.kundendienst) throw new Error('Der Kundendienst ist abgeschaltet (SIMULATOR=0).');
  return ctx.kundendienst;
}
