/** One VAT rate's share of a receipt, in cents; gross = net + tax. */
export interface Steueranteil {
  satz: number;
  bruttoCent: number;
  nettoCent: number;
  steuerCent: number;
}

/**
 * The tax split of an order by rate. The lines count at their item's rate; the delivery fee
 * less the discount follows them (a fee shares the rate of what it delivers, a discount
 * lowers what was sold), spread in proportion to each rate's lines, with the cents left over
 * going to the largest remainders, so the gross amounts add up to the order's exactly. The
 * tip is the driver's and no part of it.
 */
export function steueraufteilung(zeilen: readonly { gesamtCent: number; steuersatz: number }[], zuschlagCent: number): Steueranteil[] {
  const nachSatz = new Map<number, number>();
  for (const z of zeilen) nachSatz.set(z.steuersatz, (nachSatz.get(z.steuersatz) ?? 0) + z.gesamtCent);
  const saetze = [...nachSatz.keys()].sort((a, b) => a - b);
  const summe = [...nachSatz.values()].reduce((s, c) => s + c, 0);
  const anteile = saetze.map((satz) => {
    const genau = summe === 0 ? zuschlagCent / saetze.length : (zuschlagCent * nachSatz.get(satz)!) / summe;
    return { satz, ganz: Math.floor(genau), rest: genau - Math.floor(genau) };
  });
  let uebrig = zuschlagCent - anteile.reduce((s, a) => s + a.ganz, 0);
  for (const a of [...anteile].sort((x, y) => y.rest - x.rest || y.satz - x.satz)) {
    if (uebrig <= 0) break;
    a.ganz += 1;
    uebrig -= 1;
  }
  return anteile
    .map(({ satz, ganz }) => {
      const bruttoCent = nachSatz.get(satz)! + ganz;
      const nettoCent = Math.round((bruttoCent * 100) / (100 + satz));
      return { satz, bruttoCent, nettoCent, steuerCent: bruttoCent - nettoCent };
    })
    .filter((a) => a.bruttoCent !== 0);
}
