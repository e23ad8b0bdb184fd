/*
 * Pins down how much of a malformed answer the restaurant loads tolerate. Each test gives a fake
 * server its answer, runs a load and compares what the schemas let through. The menu and the
 * single restaurant reject with an ApiFehler when the answer as a whole does not read; the
 * restaurant list and the passes give an empty list instead. The last test goes through a query
 * client too, as caching by postcode shows only there.
 */
import { ApiFehler } from '../netz/api';
import { Antwort, fakeServer } from '../../test/hilfe';
import { neuerAbfrageClient } from './abfrage';
import { lokaleLaden, lokalLaden, lokalPaesseAbfrage, lokalPaesseLaden, menueLaden, MENUE_UNLESBAR } from './lokale';
import { de } from '../texte/de';

const NULL = new Antwort(200, null);
/**
 * The cases spread their fields over this record and the item below, so a case differs from a
 * readable answer only in what it names; undefined there stands for a missing field.
 */
const lokal = { id: 7, name: 'Pizzeria Roma', zustand: 'offen', liefergebuehr: 2.5, lieferzeitMin: 30, zubereitungszeitMin: 15, vorbestellungErlaubt: true };
const artikel = { id: 1, name: 'Margherita', preis: 8.9, verfuegbar: true, allergene: ['A'], gruppen: [] };

/**
 * Turns an expected rejection into a value, so a test can compare its message; an error of another
 * class is thrown on unchanged.
 */
async function fehlerVon(laden: () => Promise<unknown>): Promise<ApiFehler> {
  try {
    await laden();
  } catch (e) {
    if (e instanceof ApiFehler) return e;
    throw e;
  }
  // Stands after the try, so a load that wrongly succeeds fails the test instead of landing in the
  // catch above.
  throw new Error('kein Fehler');
}

describe('the menu', () => {
  // The menu's list has no fallback around it, unlike the restaurant list: an unreadable menu must
  // show as an error, not as a restaurant without dishes.
  it.each([
    ['an object instead of a list', { kategorien: [] }],
    ['null', NULL],
    ['a number', 3],
  ])('an answer that is no list (%s) fails with the menu text', async (_fall, antwort) => {
    fakeServer({ 'GET /lokale/7/menue': antwort });
    const fehler = await fehlerVon(() => menueLaden(7));
    expect(fehler.message).toBe(de[MENUE_UNLESBAR as keyof typeof de]);
  });

  // Without a readable id the whole category goes, its valid item included; unreadable items only
  // empty the category's own list.
  it.each([
    ['a category without id', [{ name: 'Pizza', artikel: [artikel] }], []],
    ['a category that is null', [null, { id: 1, name: 'Pizza', artikel: [] }], [{ id: 1, name: 'Pizza', artikel: [] }]],
    ['items that are no list', [{ id: 1, name: 'Pizza', artikel: 'viele' }], [{ id: 1, name: 'Pizza', artikel: [] }]],
  ])('%s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /lokale/7/menue': antwort });
    expect(await menueLaden(7)).toEqual(erwartet);
  });

  it.each([
    ['a price as text is kept for the conversion', { preis: '8.90' }, { preis: '8.90' }],
    ['a missing availability counts as available', { verfuegbar: undefined }, { verfuegbar: true }],
    ['an availability of another kind counts as available', { verfuegbar: 'nein' }, { verfuegbar: true }],
    ['missing allergens and groups are empty lists', { allergene: undefined, gruppen: null }, { allergene: [], gruppen: [] }],
    ['a missing name reads as empty', { name: 42 }, { name: '' }],
    ['a field the schema does not name is kept as it came', { geheim: { tief: [1] } }, { geheim: { tief: [1] } }],
    ['a description of another kind is absent', { beschreibung: 5 }, { beschreibung: undefined }],
  ])('an item: %s', async (_fall, felder, erwartet) => {
    fakeServer({ 'GET /lokale/7/menue': [{ id: 1, name: 'Pizza', artikel: [{ ...artikel, ...felder }] }] });
    const [gelesen] = (await menueLaden(7))[0].artikel;
    expect(gelesen).toMatchObject(erwartet);
  });

  // Id and price have no fallback in the item's schema, so one that does not read fails the item
  // and the list drops it. The neighbour has id 2, so [2] shows that exactly the broken one went.
  it.each([
    ['a price that is no number', { preis: 'viel' }],
    ['no price', { preis: undefined }],
    ['no id', { id: undefined }],
    ['an id that is an object', { id: { x: 1 } }],
  ])('an item with %s is left out, its neighbours stay', async (_fall, felder) => {
    fakeServer({ 'GET /lokale/7/menue': [{ id: 1, name: 'Pizza', artikel: [{ ...artikel, ...felder }, { ...artikel, id: 2 }] }] });
    const liste = (await menueLaden(7))[0].artikel;
    expect(liste.map((a) => a.id)).toEqual([2]);
  });

  // The flag "ja" is no boolean and reads as false without costing the group; the surcharge "x"
  // costs only the variant "Groß", while "0" stays text.
  it('keeps the variants that read and the groups’ flags as given or false', async () => {
    const gruppe = { id: 5, name: 'Größe', pflicht: 'ja', varianten: [{ id: 1, name: 'Klein', aufpreis: '0' }, { id: 2, name: 'Groß', aufpreis: 'x' }] };
    fakeServer({ 'GET /lokale/7/menue': [{ id: 1, name: 'Pizza', artikel: [{ ...artikel, gruppen: [gruppe] }] }] });
    const [g] = (await menueLaden(7))[0].artikel[0].gruppen;
    expect(g).toEqual({ id: 5, name: 'Größe', pflicht: false, mehrfach: false, maxAuswahl: undefined, varianten: [{ id: 1, name: 'Klein', aufpreis: '0' }] });
  });
});

describe('a restaurant', () => {
  it.each([
    ['a list instead of an object', [lokal]],
    ['null', NULL],
    ['an object without id', { ...lokal, id: undefined }],
  ])('%s fails with the general text', async (_fall, antwort) => {
    fakeServer({ 'GET /lokale/7': antwort });
    expect((await fehlerVon(() => lokalLaden(7, null))).message).toBe('Es ist ein Fehler aufgetreten');
  });

  // Amounts here are optional, unlike an item's price: "gratis" as delivery fee leaves the field
  // undefined and the restaurant stays. Inside a zone the fee is required, so "x" there drops the
  // whole zone.
  it.each([
    ['amounts as text stay for the conversion', { liefergebuehr: '2.50', mindestbestellwert: '12' }, { liefergebuehr: '2.50', mindestbestellwert: '12' }],
    ['an amount that is no number counts as absent', { liefergebuehr: 'gratis', gratisAb: {} }, { liefergebuehr: undefined, gratisAb: undefined }],
    ['an unknown state is kept as it came', { zustand: 'umbau' }, { zustand: 'umbau' }],
    ['a missing pre-order flag is not true', { vorbestellungErlaubt: undefined }, { vorbestellungErlaubt: false }],
    ['a zone without a readable fee is absent', { zone: { gebuehr: 'x' } }, { zone: undefined }],
    ['a zone with a fee as text is kept', { zone: { gebuehr: '0' } }, { zone: { gebuehr: '0' } }],
    ['a rating without a count counts none', { bewertung: { durchschnitt: 4.5 } }, { bewertung: { durchschnitt: 4.5, anzahl: 0 } }],
    ['a closing time that is no text is absent', { schlussZeit: 1700000000 }, { schlussZeit: undefined }],
  ])('%s', async (_fall, felder, erwartet) => {
    fakeServer({ 'GET /lokale/7': { ...lokal, ...felder } });
    expect(await lokalLaden(7, null)).toMatchObject(erwartet);
  });

  // The slash in the id must become %2F, or the id would split into two path segments; the space
  // in the postcode becomes %20.
  it('asks for the zone of the postcode, the code encoded as a query value', async () => {
    const server = fakeServer({ 'GET /lokale/a%2Fb': lokal });
    await lokalLaden('a/b', '80 10');
    expect(server.anfragen[0].pfad).toBe('/lokale/a%2Fb?plz=80%2010');
  });
});

describe('the restaurant list and a restaurant’s passes', () => {
  it.each([
    ['an object instead of a list', { lokale: [lokal] }, []],
    ['null', NULL, []],
    ['entries without id or of another kind are left out', [lokal, { name: 'ohne' }, 'x', null], [7]],
  ])('the list: %s', async (_fall, antwort, ids) => {
    fakeServer({ 'GET /lokale': antwort });
    expect((await lokaleLaden(null)).map((l) => l.id)).toEqual(ids);
  });

  // A count that does not read becomes 0 and the pass stays in the list, where an item with an
  // unreadable price would be dropped.
  it.each([
    ['an object', { id: 1 }, []],
    ['passes with broken counts read them as 0', [{ id: 1, name: 'Pizzapass', stempel: 'drei', schwelle: 10, voll: false, gilt: 'Pizza' }], [{ id: 1, stempel: 0 }]],
  ])('the passes: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /lokale/7/treuepass': antwort });
    expect(await lokalPaesseLaden(7)).toMatchObject(erwartet);
  });

  // The menu's bar and the checkout read one query: one rule for a failure, so neither leaves the other stale.
  it('the passes of the menu and the checkout: a failure lists none, for every postcode a load of its own', async () => {
    const server = fakeServer({ 'GET /lokale/7/treuepass': new Antwort(503, { message: 'weg' }) });
    const client = neuerAbfrageClient();
    // The query function catches the 503 itself, so the fetch resolves and the empty list is
    // cached for 8010 like a successful answer.
    expect(await client.fetchQuery(lokalPaesseAbfrage(7, '8010'))).toEqual([]);
    server.routen['GET /lokale/7/treuepass'] = [{ id: 1, name: 'Pizzapass', stempel: 2, schwelle: 10, voll: false, gilt: 'Pizza' }];
    // The request path carries no postcode; only the query key does. 8020 therefore finds no
    // cached entry and asks again, which makes two requests, one for each postcode.
    expect(await client.fetchQuery(lokalPaesseAbfrage(7, '8020'))).toMatchObject([{ id: 1 }]);
    expect(server.an('GET /lokale/7/treuepass')).toHaveLength(2);
  });
});
