/*
 * Runs `problemLesen` over a table of raw answers and pins which give null, which lose only an
 * unreadable part, and which come through as sent. The later rows spread one valid report and
 * change a few fields, so each shows what that change alone does.
 */
import { problemLesen } from './nachDerBestellung';

const gemeldet = { art: 'FEHLT', positionen: [{ positionId: 7, artikelName: 'Tiramisu', menge: 1 }], status: 'OFFEN' };

describe('the problem report of an order answer', () => {
  it.each<[string, unknown, unknown]>([
    ['none', null, null],
    ['absent', undefined, null],
    ['no object', 'FEHLT', null],
    ['a list', [gemeldet], null],
    ['a report', gemeldet, { art: 'FEHLT', positionen: [{ positionId: 7, artikelName: 'Tiramisu', menge: 1 }], status: 'OFFEN' }],
    ['an unreadable line is left out', { ...gemeldet, positionen: [{ artikelName: 'ohne Id' }, ...gemeldet.positionen] }, { positionen: [{ positionId: 7 }] }],
    ['a kind the app does not know stays as it came', { ...gemeldet, art: 'GERUCH' }, { art: 'GERUCH' }],
    ['an answer with its credit', { ...gemeldet, status: 'BEANTWORTET', antwort: 'Tut uns leid', gutschrift: { code: 'GS-1', betrag: '5.50', gueltigBis: '2030-02-04T10:00:00Z' } }, { antwort: 'Tut uns leid', gutschrift: { code: 'GS-1', betrag: '5.50' } }],
    ['a credit without an amount counts as none', { ...gemeldet, gutschrift: { code: 'GS-1' } }, { gutschrift: undefined }],
  ])('%s', (_fall, antwort, erwartet) => {
    const gelesen = problemLesen(antwort);
    // `toMatchObject` compares just the fields a row names, but lists must agree in length:
    // expecting one position proves the line without an id is gone.
    if (erwartet === null) expect(gelesen).toBeNull();
    else expect(gelesen).toMatchObject(erwartet as object);
  });
});
