/*
 * Pins which order calls tolerate a malformed reply and which fail. The list comes back empty, and
 * a single order or driver position reads as null, which lets the queries built on them keep the
 * last value; the preview and placing an order throw, because their schemas have no fallback. Each
 * case sets a fake reply for one path and reads it through the real loader.
 */
import { ApiFehler } from '../netz/api';
import { Antwort, fakeServer } from '../../test/hilfe';
import {
  bestellungAufgeben,
  bestellungLaden,
  fahrerstandortLaden,
  meineBestellungenLaden,
  vorschauHolen,
} from './bestellungen';

const NULL = new Antwort(200, null);
/**
 * A full order for the cases to vary. Its sums agree: 18.9 for the line plus 2.5 delivery less 0
 * discount gives 21.4.
 */
const bestellung = {
  id: 'b1',
  code: 'K7Q2',
  status: 'NEU',
  art: 'LIEFERUNG',
  zahlart: 'BAR',
  lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: true },
  erstelltAm: '2030-01-05T10:55:00Z',
  positionen: [{ id: 1, menge: 2, artikelName: 'Margherita', varianten: [], gesamtpreis: 18.9 }],
  rabattBetrag: 0,
  liefergebuehr: 2.5,
  gesamt: 21.4,
  lieferStrasse: 'Herrengasse 16',
  lieferPlz: '8010',
  lieferOrt: 'Graz',
};

async function fehlertext(laden: () => Promise<unknown>): Promise<string> {
  try {
    await laden();
  } catch (e) {
    if (e instanceof ApiFehler) return e.message;
    throw e;
  }
  // Reached when nothing was thrown; the text differs from the expected message, so a missing
  // failure cannot pass.
  return 'kein Fehler';
}

describe('orders', () => {
  it.each([
    ['an object instead of a list', { bestellungen: [] }, []],
    ['null', NULL, []],
    ['entries without id are left out', [bestellung, { code: 'X' }, 3], ['b1']],
  ])('the list: %s', async (_fall, antwort, ids) => {
    fakeServer({ 'GET /bestellungen/meine': antwort });
    expect((await meineBestellungenLaden()).map((b) => b.id)).toEqual(ids);
  });

  // Amounts may come as text, quantities may not: '21.40' stays as sent, whereas a quantity of '2'
  // fails the number check and falls back to 1, not 2.
  it.each([
    ['amounts as text are kept', { gesamt: '21.40' }, { gesamt: '21.40' }],
    ['an amount that is no number counts as absent', { gesamt: 'viel' }, { gesamt: undefined }],
    ['an unknown state is kept as it came', { status: 'UNTERWEGS' }, { status: 'UNTERWEGS' }],
    ['a state of another kind reads as empty', { status: 3 }, { status: '' }],
    ['lines that are no list are none', { positionen: {} }, { positionen: [] }],
    ['a restaurant of another kind is absent', { lokal: 'Roma' }, { lokal: undefined }],
    ['a line without quantity counts one', { positionen: [{ artikelName: 'Pizza', menge: '2' }] }, { positionen: [{ artikelName: 'Pizza', menge: 1, varianten: [] }] }],
    ['a rating of another kind is absent', { bewertung: { sterne: 'fünf' } }, { bewertung: undefined }],
    ['a rating keeps its comment', { bewertung: { sterne: 4, kommentar: 'Heiß' } }, { bewertung: { sterne: 4, kommentar: 'Heiß' } }],
    ['a comment of another kind is absent', { bewertung: { sterne: 4, kommentar: 7 } }, { bewertung: { sterne: 4, kommentar: undefined } }],
  ])('one order: %s', async (_fall, felder, erwartet) => {
    // The spread order matters: the fields of the case come last and override those of the base
    // order.
    fakeServer({ 'GET /bestellungen/b1': { ...bestellung, ...felder } });
    expect(await bestellungLaden('b1')).toMatchObject(erwartet);
  });

  it.each([
    ['a list', [bestellung]],
    ['null', NULL],
    ['an order without id', { ...bestellung, id: null }],
  ])('one order that is %s reads as none', async (_fall, antwort) => {
    fakeServer({ 'GET /bestellungen/b1': antwort });
    expect(await bestellungLaden('b1')).toBeNull();
  });

  it.each([
    ['amounts as text', { liefergebuehr: '2.5', rabattBetrag: '0', gesamt: '21.4' }, { gesamt: '21.4' }],
    ['extra fields are dropped', { liefergebuehr: 0, rabattBetrag: 0, gesamt: 1, x: 1 }, { gesamt: 1 }],
  ])('the preview: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /bestellungen/vorschau': antwort });
    expect(await vorschauHolen({})).toMatchObject(erwartet);
  });

  // The first reply also lacks the delivery fee and the discount; one unreadable sum of the three
  // is enough to fail.
  it.each([
    ['without amounts', { gesamt: 'viel' }],
    ['a list', []],
    ['null', NULL],
  ])('a preview %s fails with the general text', async (_fall, antwort) => {
    fakeServer({ 'POST /bestellungen/vorschau': antwort });
    expect(await fehlertext(() => vorschauHolen({}))).toBe('Es ist ein Fehler aufgetreten');
  });

  // The id is the one member read from this reply, so a code alone does not count as an order
  // placed.
  it.each([
    ['no id', { code: 'K' }],
    ['an empty answer', new Antwort(204)],
    ['an id of another kind', { id: true }],
  ])('placing answered with %s fails with the general text', async (_fall, antwort) => {
    fakeServer({ 'POST /bestellungen': antwort });
    expect(await fehlertext(() => bestellungAufgeben({}))).toBe('Es ist ein Fehler aufgetreten');
  });

  // An object is accepted even with a bad distance, which turns absent; `fahrer` is handed on as
  // it came, so the lone `breite` survives.
  it.each([
    ['an object', { fahrer: { breite: 1 }, entfernungKm: 1.2 }, { fahrer: { breite: 1 }, entfernungKm: 1.2 }],
    ['a distance that is no number', { entfernungKm: 'weit' }, { entfernungKm: undefined }],
    ['a list', [], null],
    ['null', NULL, null],
  ])('the driver position: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /bestellungen/b1/standort': antwort });
    const gelesen = await fahrerstandortLaden('b1');
    // `toMatchObject` takes no null as its expectation, so the cases without a position are
    // checked apart.
    if (erwartet === null) expect(gelesen).toBeNull();
    else expect(gelesen).toMatchObject(erwartet);
  });
});
