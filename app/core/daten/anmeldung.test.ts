/*
 * Checks how the sign-in calls read the server's answers, from password and SMS sign-in to the
 * review request. Each case fixes one answer in `fakeServer` and compares the result. An answer
 * that cannot be used as a whole mostly reads as null instead of throwing, while a single mistyped
 * field falls back to false, null or undefined.
 */
import { Antwort, fakeServer } from '../../test/hilfe';
import { ichLaden, mitPasswortAnmelden, pruefungBeantragen, smsCodeBestaetigen, smsCodeSenden, wegeAbfragen } from './anmeldung';

/**
 * For a 204 `api` returns undefined without reading a body, so these cases show what a reader
 * makes of no value at all.
 */
const LEER = new Antwort(204);
const NULL = new Antwort(200, null);

describe('session answers', () => {
  // A session needs both a non-empty token and a user that is an object; if either is missing the
  // whole answer is null, never half a session.
  it.each([
    ['a session', { token: 't1', benutzer: { name: 'Anna', extra: 1 } }, { token: 't1', benutzer: { name: 'Anna' } }],
    ['no token', { benutzer: {} }, null],
    ['an empty token', { token: '', benutzer: {} }, null],
    ['a user that is a list', { token: 't1', benutzer: [] }, null],
    ['a list', [{ token: 't1', benutzer: {} }], null],
    ['null', NULL, null],
  ])('sign-in answered with %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /auth/login': antwort });
    const gelesen = await mitPasswortAnmelden('anna@example.at', 'geheim');
    if (erwartet === null) expect(gelesen).toBeNull();
    else expect(gelesen).toMatchObject(erwartet);
  });

  // The text "ja" is not taken for true: the flag reads as undefined and the user is kept.
  it.each([
    ['a user with a mistyped flag', { name: 'Anna', hatPasswort: 'ja' }, { name: 'Anna', hatPasswort: undefined }],
    ['a list', [], null],
  ])('who is signed in: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /auth/ich': antwort });
    expect(await ichLaden()).toEqual(erwartet);
  });

  // Flags here become false rather than undefined, whether mistyped like the number 1 or absent
  // like `konto`, so the caller gets a definite answer for each way.
  it.each([
    ['flags of another kind are not true', { art: 'email', passwort: 'ja', sms: 1 }, { art: 'email', passwort: false, sms: false, anmeldelink: false, konto: false }],
    ['a list tells no ways', [], null],
    ['no content tells no ways', LEER, null],
  ])('ways in: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /auth/kennung': antwort });
    expect(await wegeAbfragen(' 0664 ')).toEqual(erwartet);
  });

  // No content and an unusable body are told apart: the first gives null, the second an object
  // without a wait. The text "42" is not converted to a number.
  it.each([
    ['a wait as number', { erneutMoeglichInSek: 42 }, { erneutMoeglichInSek: 42 }],
    ['a wait as text counts as none', { erneutMoeglichInSek: '42' }, { erneutMoeglichInSek: undefined }],
    ['an answer of another kind', 'ok', { erneutMoeglichInSek: undefined }],
    ['no content', LEER, null],
  ])('SMS code sent: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /auth/telefon/code': antwort });
    expect(await smsCodeSenden('0664', 7)).toEqual(erwartet);
  });

  // The result takes one of three forms: a session under `ergebnis`, a note under `hinweis`, or
  // null for no content. An empty or mistyped note becomes null within the object, so it differs
  // from no answer.
  it.each([
    ['a session', { token: 't', benutzer: {} }, { ergebnis: { token: 't', benutzer: {} } }],
    ['a note', { hinweis: 'Bitte Namen angeben' }, { hinweis: 'Bitte Namen angeben' }],
    ['an empty note', { hinweis: '' }, { hinweis: null }],
    ['a note of another kind', { hinweis: 3 }, { hinweis: null }],
    ['no content', LEER, null],
  ])('SMS code confirmed with %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /auth/telefon/bestaetigen': antwort });
    expect(await smsCodeBestaetigen({ telefon: '0664', code: '123456' })).toEqual(erwartet);
  });

  // A mistyped flag still leaves a readable answer and counts as false; a body that is no object
  // gives null.
  it.each([
    ['already on file', { schonGemeldet: true }, { schonGemeldet: true }],
    ['a flag of another kind', { schonGemeldet: 'ja' }, { schonGemeldet: false }],
    ['no object', 'ok', null],
  ])('review request: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'POST /auth/support': antwort });
    expect(await pruefungBeantragen('0664')).toEqual(erwartet);
  });
});
