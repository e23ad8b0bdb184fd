import { sql } from '../sql.js';
import type { Kontext } from '../kontext.js';
import { ablehnen, schrittDauerMin, weiter } from './ablauf.js';
import { bestellZeile, ENDSTATUS, type BestellZeile } from './zeile.js';

/** Position reports per delivery run when the simulator drives by itself. */
const FAHRT_SCHRITTE = 20;

/**
 * The simulated kitchen and driver. By itself it moves each open order on after the time a
 * real restaurant would take, divided by SIM_TEMPO; tests switch that off with `anhalten()`
 * and move orders by hand with `schritt(id)`. Its timers live in memory only: after a
 * restart `fortsetzen()` picks up every open order from the database.
 */
export class Simulator {
  private readonly timer = new Map<number, NodeJS.Timeout>();
  private automatisch = true;

  constructor(private readonly ctx: Kontext) {}

  /** One step by hand (a share of the way while on the road); the new state, or null when ended. */
  schritt(id: number, fahrtAnteil?: number): BestellZeile | null {
    return weiter(this.ctx, id, fahrtAnteil);
  }

  ablehnen(id: number, grund: string): BestellZeile | null {
    this.abbrechen(id);
    return ablehnen(this.ctx, id, grund);
  }

  /** Stops every timer; from now on orders move only by `schritt`. */
  anhalten(): void {
    this.automatisch = false;
    for (const t of this.timer.values()) clearTimeout(t);
    this.timer.clear();
  }

  fortsetzen(): void {
    const offen = sql(this.ctx.db, `SELECT id FROM bestellungen WHERE status NOT IN (${ENDSTATUS.map(() => '?').join(', ')})`).all(
      ...ENDSTATUS,
    ) as { id: number }[];
    for (const { id } of offen) this.einplanen(id);
  }

  abbrechen(id: number): void {
    const t = this.timer.get(id);
    if (t) clearTimeout(t);
    this.timer.delete(id);
  }

  /** Plans the next step; `zeile` spares reading an order just written. */
  einplanen(id: number, zeile?: BestellZeile): void {
    if (!this.automatisch) return;
    this.abbrechen(id);
    const z = zeile ?? bestellZeile(this.ctx.db, id);
    if (!z || ENDSTATUS.includes(z.status)) return;
    const tempo = this.ctx.einst.simTempo;
    const dauerMs = (schrittDauerMin(this.ctx.db, z) * 60_000) / tempo;
    let warten = z.status === 'IN_AUSLIEFERUNG' ? dauerMs / FAHRT_SCHRITTE : dauerMs;
    if (z.status === 'IN_ZUBEREITUNG' && z.wunschzeit !== null && z.art === 'LIEFERUNG') {
      // a pre-order leaves the kitchen so that it arrives at the wished time
      const fahrt = (schrittDauerMin(this.ctx.db, { ...z, status: 'IN_AUSLIEFERUNG' }) * 60_000) / tempo;
      warten = Math.max(warten, z.wunschzeit - fahrt - this.ctx.jetzt().getTime());
    } else if (z.status === 'IN_ZUBEREITUNG' && z.wunschzeit !== null) {
      warten = Math.max(warten, z.wunschzeit - this.ctx.jetzt().getTime());
    }
    const t = setTimeout(() => {
      this.timer.delete(id);
      try {
        const danach = weiter(this.ctx, id, 1 / FAHRT_SCHRITTE);
        if (danach) this.einplanen(id);
      } catch {
        // the database is gone (server shutting down) or the order with it: nothing to move
      }
    }, Math.min(Math.max(warten, 50), 2 ** 31 - 1));
    t.unref();
    this.timer.set(id, t);
  }
}

const simulatoren = new WeakMap<Kontext, Simulator>();

export function simulatorVon(ctx: Kontext): Simulator {
  let s = simulatoren.get(ctx);
  if (!s) {
    s = new Simulator(ctx);
    simulatoren.set(ctx, s);
  }
  return s;
}
