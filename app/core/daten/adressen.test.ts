/*
 * Runs the loaders for addresses, order windows and loyalty passes against a fake server that
 * answers by method and path, and pins how each takes a malformed reply. Addresses, passes and the
 * stamp code fail with the general text, while order windows fall back to an empty list. Within an
 * accepted reply, single bad fields get a default or count as absent.
 */
import { ApiFehler } from '../netz/api';
import { Antwort, fakeServer } from '../../test/hilfe';
import { adresseLoeschen, adressenLaden } from './adressen';
import { bestellfensterLaden } from './bestellfenster';
import { paesseLaden, stempelcodeHolen } from './treue';

const NULL = new Antwort(200, null);
const adresse = { id: 3, strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: true };

/**
 * Gives the message of an `ApiFehler` and throws other errors on, so a bug in a loader shows as
 * itself. A loader that succeeds gives 'kein Fehler', which makes the comparison with the expected
 * text fail.
 */
async function fehlertext(laden: () => Promise<unknown>): Promise<string> {
  try {
    await laden();
  } catch (e) {
    if (e instanceof ApiFehler) return e.message;
    throw e;
  }
  return 'kein Fehler';
}

describe('saved addresses', () => {
  it.each([
    ['an object', { adressen: [] }],
    ['null', NULL],
  ])('an answer that is %s fails', async (_fall, antwort) => {
    fakeServer({ 'GET /adressen': antwort });
    expect(await fehlertext(adressenLaden)).toBe('Es ist ein Fehler aufgetreten');
  });

  it.each([
    ['entries without id are left out', [adresse, { strasse: 'x' }, null], [adresse]],
    ['a postcode as number reads as its digits', [{ ...adresse, plz: 8010 }], [adresse]],
    ['a postcode of another kind reads as empty text', [{ ...adresse, plz: { x: 1 } }], [{ ...adresse, plz: '' }]],
    ['a missing standard flag is not true', [{ ...adresse, standard: undefined }], [{ ...adresse, standard: false }]],
    ['extra fields are dropped', [{ ...adresse, geheim: 1 }], [adresse]],
  ])('%s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /adressen': antwort });
    // Arrays must agree in length here, so an entry wrongly kept fails the case; fields the
    // expectation does not name, such as the absent label, are not compared.
    expect(await adressenLaden()).toMatchObject(erwartet);
  });

  // The slash in the id must become %2F, or the path would gain a segment.
  it('deletes by the encoded id', async () => {
    const server = fakeServer({ 'DELETE /adressen/a%2F1': new Antwort(204) });
    await adresseLoeschen('a/1');
    expect(server.an('DELETE /adressen/a%2F1')).toHaveLength(1);
  });
});

describe('order windows', () => {
  // The list in the first case holds a usable window and still yields none, since windows are read
  // only from the `fenster` member.
  it.each([
    ['a list instead of an object', [{ von: 'a', bis: 'b' }], []],
    ['null', NULL, []],
    ['windows that are no list', { fenster: 'heute' }, []],
    ['entries of another kind are left out, unreadable times kept', { fenster: [null, { von: 'x', bis: 3 }] }, [{ von: 'x', bis: '' }]],
  ])('%s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /lokale/7/bestellfenster': antwort });
    expect(await bestellfensterLaden(7)).toEqual(erwartet);
  });
});

describe('loyalty passes and the stamp code', () => {
  it.each([
    ['an object', { paesse: [] }],
    ['null', NULL],
  ])('a pass answer that is %s fails', async (_fall, antwort) => {
    fakeServer({ 'GET /treuepaesse/meine': antwort });
    expect(await fehlertext(paesseLaden)).toBe('Es ist ein Fehler aufgetreten');
  });

  // An id is enough to keep a pass: in the second case the stamps default to 0 and the full flag
  // to false.
  it.each([
    ['passes without id are left out', [{ id: 1, name: 'P', stempel: 2, schwelle: 5, voll: false, gilt: 'Pizza' }, { name: 'ohne' }], [{ id: 1, stempel: 2 }]],
    ['a restaurant of another kind is absent', [{ id: 1, lokal: 'Roma' }], [{ id: 1, lokal: undefined, stempel: 0, voll: false }]],
  ])('%s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /treuepaesse/meine': antwort });
    expect(await paesseLaden()).toMatchObject(erwartet);
  });

  it.each([
    ['no code', { gueltigBis: '2030-01-01T00:00:00Z' }],
    ['an empty code', { code: '' }],
    ['a list', [{ code: 'ABC' }]],
  ])('a stamp code answer with %s fails', async (_fall, antwort) => {
    fakeServer({ 'POST /treuepaesse/stempelcode': antwort });
    expect(await fehlertext(stempelcodeHolen)).toBe('Es ist ein Fehler aufgetreten');
  });

  it('a validity that is no text counts as absent', async () => {
    fakeServer({ 'POST /treuepaesse/stempelcode': { code: 'ABCDEF', gueltigBis: 5 } });
    expect(await stempelcodeHolen()).toEqual({ code: 'ABCDEF', gueltigBis: undefined });
  });
});
