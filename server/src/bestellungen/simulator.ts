import { platzhalter, sql } from '../sql.js';
import type { FastifyInstance } from 'fastify';
import type { Kontext, MitKontext } from '../kontext.js';
import { ablehnen, schrittDauerMin, weiter, type Stand } from './ablauf.js';
import { bestellZeile, ENDSTATUS, type BestellZeile } from './zeile.js';

/** Position reports per delivery run when the simulator drives by itself. */
const FAHRT_SCHRITTE = 20;

/** With several instances: how often each looks for open orders it has not planned. */
const SUCHE_MS = 2000;
/** Every so many searches one reads all open orders (an order whose planning failed is planned then). */
const GANZE_SUCHE_ALLE = 30;
/**
 * How far back before the last search a search looks: for clocks of instances that differ a
 * little and for an order committed after the last search but stamped before it.
 */
const SPIELRAUM_MS = 10_000;

/**
 * The simulated kitchen and driver. By itself it moves each open order on after the time a
 * real restaurant would take, divided by SIM_TEMPO; tests switch that off with `anhalten()`
 * and move orders by hand with `schritt(id)`. Its timers live in memory only: after a
 * restart `fortsetzen()` picks up every open order from the database.
 *
 * Several instances on one PostgreSQL database each plan every open order (they look for
 * new ones every few seconds, so the orders of an instance that died go on elsewhere); a
 * step is taken only from the state it was planned for, under the order's row lock, so
 * whichever instance comes first takes it and the others plan from the new state.
 */
export class Simulator {
  private readonly timer = new Map<number, NodeJS.Timeout>();
  private automatisch = true;
  private suche: NodeJS.Timeout | null = null;
  /** Searches so far, and when the last one began (this instance's clock). */
  private suchen = 0;
  private letzteSuche = 0;

  constructor(
    private readonly ctx: Kontext,
    /** How often to look for open orders planned nowhere here; 0: only at the start. */
    private readonly sucheMs = 0,
  ) {}

  /** One step by hand (a share of the way while on the road); the new state, or null when ended. */
  schritt(id: number, fahrtAnteil?: number): Promise<BestellZeile | null> {
    return weiter(this.ctx, id, fahrtAnteil);
  }

  ablehnen(id: number, grund: string): Promise<BestellZeile | null> {
    this.abbrechen(id);
    return ablehnen(this.ctx, id, grund);
  }

  /** Stops every timer; from now on orders move only by `schritt`. */
  anhalten(): void {
    this.automatisch = false;
    if (this.suche) clearTimeout(this.suche);
    this.suche = null;
    for (const t of this.timer.values()) clearTimeout(t);
    this.timer.clear();
  }

  /**
   * Plans every open order not planned here. The first search and every GANZE_SUCHE_ALLE-th
   * read all open orders; the ones between only those placed since shortly before the last
   * search (another instance's), so a long list of open orders is not read every few seconds.
   * An order planned here that another instance moves on needs no search: its timer finds the
   * new state and plans from there.
   */
  async fortsetzen(): Promise<void> {
    if (!this.automatisch) return;
    const beginn = this.ctx.jetzt().getTime();
    const ganz = this.suchen % GANZE_SUCHE_ALLE === 0;
    try {
      const offen = `status NOT IN (${platzhalter(ENDSTATUS.length)})`;
      const gefunden = ganz
        ? await sql(this.ctx.db, `SELECT id FROM bestellungen WHERE ${offen}`).all<{ id: number }>(...ENDSTATUS)
        : await sql(this.ctx.db, `SELECT id FROM bestellungen WHERE erstellt_am >= ? AND ${offen}`).all<{ id: number }>(
            this.letzteSuche - SPIELRAUM_MS,
            ...ENDSTATUS,
          );
      for (const { id } of gefunden) if (!this.timer.has(id)) await this.einplanen(id);
      this.suchen++;
      this.letzteSuche = beginn;
    } catch {
      // the database is out of reach: the next round looks again, as thoroughly
    }
    if (this.sucheMs > 0 && this.automatisch) {
      if (this.suche) clearTimeout(this.suche);
      this.suche = setTimeout(() => void this.fortsetzen(), this.sucheMs);
      this.suche.unref();
    }
  }

  abbrechen(id: number): void {
    const t = this.timer.get(id);
    if (t) clearTimeout(t);
    this.timer.delete(id);
  }

  /** Plans the next step; `zeile` spares reading an order just written. */
  async einplanen(id: number, zeile?: BestellZeile): Promise<void> {
    if (!this.automatisch) return;
    this.abbrechen(id);
    const db = this.ctx.db;
    const z = zeile ?? (await bestellZeile(db, id));
    if (!z || ENDSTATUS.includes(z.status) || !this.automatisch) return;
    const tempo = this.ctx.einst.simTempo;
    const dauerMs = ((await schrittDauerMin(this.ctx, z)) * 60_000) / tempo;
    const jetzt = this.ctx.jetzt().getTime();
    // The step began when the order entered its state (on the road: at the last position);
    // the time since counts, so a restart resumes the step instead of starting it over.
    const seit = z.status === 'IN_AUSLIEFERUNG' ? (z.fahrt_zeitpunkt ?? z.geaendert_am) : z.geaendert_am;
    let warten = (z.status === 'IN_AUSLIEFERUNG' ? dauerMs / FAHRT_SCHRITTE : dauerMs) - Math.max(0, jetzt - seit);
    if (z.status === 'IN_ZUBEREITUNG' && z.wunschzeit !== null && z.art === 'LIEFERUNG') {
      // a pre-order leaves the kitchen so that it arrives at the wished time
      const fahrt = ((await schrittDauerMin(this.ctx, { ...z, status: 'IN_AUSLIEFERUNG' })) * 60_000) / tempo;
      warten = Math.max(warten, z.wunschzeit - fahrt - jetzt);
    } else if (z.status === 'IN_ZUBEREITUNG' && z.wunschzeit !== null) {
      warten = Math.max(warten, z.wunschzeit - jetzt);
    }
    if (!this.automatisch) return;
    // a second planning of the same order meanwhile: only one timer stays
    this.abbrechen(id);
    const stand: Stand = { status: z.status, fahrt_anteil: z.fahrt_anteil };
    const t = setTimeout(() => void this.ausloesen(id, stand), Math.min(Math.max(warten, 50), 2 ** 31 - 1));
    t.unref();
    this.timer.set(id, t);
  }

  private async ausloesen(id: number, stand: Stand): Promise<void> {
    this.timer.delete(id);
    try {
      const danach = await weiter(this.ctx, id, 1 / FAHRT_SCHRITTE, stand);
      if (danach) await this.einplanen(id);
    } catch {
      // the database is gone (shutting down, or out of reach): the order waits for the next
      // search, or for the next start
    }
  }
}

declare module '../kontext.js' {
  interface Kontext {
    /** The simulated kitchen and driver while its plugin runs; null with the setting SIMULATOR=0. */
    simulator: Simulator | null;
  }
}

/** The simulator as a plugin of the app: it starts with the app and stops when the app closes. */
export async function simulatorPlugin(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  // other instances on the same database place orders too, and may die with orders under way
  const s = new Simulator(ctx, ctx.db.faehigkeiten.mehrereInstanzen ? SUCHE_MS : 0);
  ctx.simulator = s;
  void s.fortsetzen();
  app.addHook('onClose', async () => s.anhalten());
}

/** The running simulator (tests step orders by hand through it). */
export function simulatorVon(ctx: Kontext): Simulator {
  if (!ctx.simulator) throw new Error('Der Simulator ist abgeschaltet (SIMULATOR=0).');
  return ctx.simulator;
}
