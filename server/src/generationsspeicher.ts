/**
 * What is kept in memory while a generation stands still (see stand.ts): values by key,
 * built once and answered from memory until the generation moves on, then built afresh.
 * Every cached answer of the server goes through one of these, created once per database
 * at start and held on the context.
 */
export class Generationsspeicher<K, V> {
  private stand = -Infinity;
  private werte = new Map<K, V>();

  /** @param hoechstens how many values one generation keeps; beyond that the kept ones start over (any text may be asked for). */
  constructor(private readonly hoechstens = Infinity) {}

  /** The values kept for generation `stand`; an older generation's are a throwaway map (its values are not kept). */
  werteVon(stand: number): Map<K, V> {
    if (stand > this.stand) {
      this.stand = stand;
      this.werte = new Map();
    }
    return stand === this.stand ? this.werte : new Map();
  }

  /** The value kept under `schluessel`, or the one `bauen` makes, kept from now on. */
  holen(stand: number, schluessel: K, bauen: () => V): V {
    const da = this.werteVon(stand).get(schluessel);
    return da !== undefined ? da : this.merken(stand, schluessel, bauen());
  }

  /** Keeps `wert` under `schluessel` for generation `stand`. A promise that fails is not kept: the next request tries again. */
  merken(stand: number, schluessel: K, wert: V): V {
    const werte = this.werteVon(stand);
    if (werte.size >= this.hoechstens && !werte.has(schluessel)) werte.clear();
    werte.set(schluessel, wert);
    if (wert instanceof Promise) {
      wert.catch(() => {
        if (werte.get(schluessel) === wert) werte.delete(schluessel);
      });
    }
    return wert;
  }
}
