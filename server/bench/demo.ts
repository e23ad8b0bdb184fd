/** A delivery order of two Margheritas in the first size, for the benchmarks' own orders. */
export function einfacheBestellung(menue: any[]): Record<string, unknown> {
  const pizza = menue.flatMap((k) => k.artikel).find((a) => a.name === 'Margherita');
  return {
    lokalId: 1,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen: [{ artikelId: pizza.id, menge: 2, variantenIds: [pizza.gruppen[0].varianten[0].id] }],
    lieferStrasse: 'Sackstraße 3',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
  };
}
