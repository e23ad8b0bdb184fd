/*
 * Exercises the item dialog's choice rules on one sample pizza. Most cases replay taps through
 * `waehlen`, starting from `auswahlStart`, and read the result back with `gewaehlteVarianten`; the
 * rest check prices and hint texts directly. The shared groups are never modified: variations are
 * spread copies or new groups.
 */
import type { Artikel, Variantengruppe } from '../../core/daten/typen';
import {
  auswahlStart,
  chipPreis,
  fehlendeGruppen,
  gesamtpreis,
  gewaehlteVarianten,
  gruppenHinweis,
  waehlen,
  type Auswahl,
} from './artikelAuswahl';

/**
 * Variant ids count from 1 while taps count from 0, so 'Größe:1' picks the variant Größe2.
 * `felder` is spread last and overrides the defaults.
 */
const gruppe = (id: string, felder: Partial<Variantengruppe>, ...aufpreise: (number | string)[]): Variantengruppe => ({
  id,
  name: id,
  pflicht: false,
  mehrfach: false,
  varianten: aufpreise.map((aufpreis, i) => ({ id: `${id}${i + 1}`, name: `${id} ${i + 1}`, aufpreis })),
  ...felder,
});

const GROESSE = gruppe('Größe', { pflicht: true }, 0, 3);
/**
 * Three variants with a limit of 2, so a third tap runs into the limit.
 */
const EXTRAS = gruppe('Extras', { mehrfach: true, maxAuswahl: 2 }, 1.2, 0, 1.5);
/**
 * Required with a single variant, so `auswahlStart` already picks it; that is why Teig1 leads each
 * expected list below.
 */
const FEST = gruppe('Teig', { pflicht: true }, 0.5);
const DIP = gruppe('Dip', {}, 0.8, 0.8);
const PIZZA: Artikel = {
  id: 7,
  name: 'Margherita',
  beschreibung: null,
  preis: '8.90',
  verfuegbar: true,
  bildUrl: null,
  allergene: [],
  gruppen: [GROESSE, EXTRAS, FEST, DIP],
};

/** Taps in order, as "group:variant index". */
function tippen(...taps: string[]): Auswahl {
  // Each tap works on the map the previous one returned, so order matters.
  return taps.reduce((auswahl, tap) => {
    const [g, i] = tap.split(':');
    const gr = PIZZA.gruppen.find((x) => x.id === g)!;
    return waehlen(auswahl, gr, gr.varianten[Number(i)]);
  }, auswahlStart(PIZZA));
}
const ids = (auswahl: Auswahl) => gewaehlteVarianten(PIZZA, auswahl).map((v) => v.id);

describe('Varianten wählen', () => {
  // Clearing a group leaves its key in the map with an empty list, which adds no ids; a group
  // therefore keeps the place of its first touch.
  it.each<[string, string[], string[]]>([
    ['Start: nur die feste Gruppe', [], ['Teig1']],
    ['Einzelwahl ersetzt', ['Größe:0', 'Größe:1'], ['Teig1', 'Größe2']],
    ['Pflichtwahl lässt sich wieder leeren', ['Größe:1', 'Größe:1'], ['Teig1']],
    ['mehrfach in Reihenfolge des Wählens', ['Extras:2', 'Extras:0'], ['Teig1', 'Extras3', 'Extras1']],
    ['höchstens 2: der dritte Tipp ändert nichts', ['Extras:0', 'Extras:1', 'Extras:2'], ['Teig1', 'Extras1', 'Extras2']],
    ['nach dem Abwählen geht ein anderer', ['Extras:0', 'Extras:1', 'Extras:0', 'Extras:2'], ['Teig1', 'Extras2', 'Extras3']],
    ['Gruppen in der Reihenfolge der ersten Berührung', ['Dip:1', 'Größe:0'], ['Teig1', 'Dip2', 'Größe1']],
  ])('%s', (_fall, taps, erwartet) => expect(ids(tippen(...taps))).toEqual(erwartet));

  it.each<[number | null]>([[0], [null]])('maxAuswahl %j heißt keine Grenze', (max) => {
    const offen = gruppe('Toppings', { mehrfach: true, maxAuswahl: max }, 1, 1, 1, 1);
    const a = { ...PIZZA, gruppen: [offen] };
    const alle = offen.varianten.reduce<Auswahl>((s, v) => waehlen(s, offen, v), auswahlStart(a));
    expect(gewaehlteVarianten(a, alle)).toHaveLength(4);
    expect(gruppenHinweis(offen)).toBe('beliebig viele auswählbar');
  });

  it('fehlende Pflichtgruppen in Gruppenreihenfolge', () => {
    // Teig is required too but already filled at the start, so only Größe and Dip are missing.
    const zweiPflicht = { ...PIZZA, gruppen: [GROESSE, { ...DIP, pflicht: true }, FEST] };
    expect(fehlendeGruppen(zweiPflicht, auswahlStart(zweiPflicht)).map((g) => g.name)).toEqual(['Größe', 'Dip']);
    expect(fehlendeGruppen(PIZZA, tippen('Größe:0')).map((g) => g.name)).toEqual([]);
    // The second tap empties the group again, and an empty list counts as missing just like an
    // untouched group.
    expect(fehlendeGruppen(PIZZA, tippen('Größe:0', 'Größe:0')).map((g) => g.name)).toEqual(['Größe']);
  });

  it('Preis: Grundpreis als Text, Aufpreise, mal Menge', () => {
    const einzeln = { ...PIZZA, gruppen: [gruppe('Extras', { mehrfach: true }, '1.20')] };
    const auswahl = waehlen(auswahlStart(einzeln), einzeln.gruppen[0], einzeln.gruppen[0].varianten[0]);
    // (8.90 + 1.20) × 2 = 20.20, compared with a tolerance because of floating-point rounding.
    expect(gesamtpreis(einzeln, gewaehlteVarianten(einzeln, auswahl), 2)).toBeCloseTo(20.2, 10);
  });

  it.each<[Variantengruppe, string]>([
    [GROESSE, 'eine Auswahl'],
    [EXTRAS, 'beliebig viele, höchstens 2'],
  ])('Hinweis der Gruppe %#', (g, text) => expect(gruppenHinweis(g)).toBe(text));

  // The name is lower-cased and searched for "größe": "GRÖSSE" becomes "grösse" and misses,
  // "GRÖßE" becomes "größe" and matches. A match shows the full price even at surcharge 0, where
  // other groups show nothing.
  it.each<[string, string, number | string, string]>([
    ['Extras', 'Extras', 1.2, '+1,20 €'],
    ['Extras ohne Aufpreis', 'Extras', 0, ''],
    ['Größe zeigt den ganzen Preis', 'Flaschengröße', 1.9, '10,80 €'],
    ['GRÖSSE in Großbuchstaben zählt nicht als größe', 'GRÖSSE', 1, '+1,00 €'],
    ['GRÖßE lower-cased ist größe', 'GRÖßE', 0, '8,90 €'],
  ])('Chip-Preis: %s', (_fall, name, aufpreis, text) => {
    const g = gruppe(name, { mehrfach: true }, aufpreis);
    expect(chipPreis(PIZZA, g, g.varianten[0])).toBe(text);
  });
});
