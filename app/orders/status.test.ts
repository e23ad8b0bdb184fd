/*
 * Pins both status tables to the same seven order codes, so a code added to or dropped from either
 * table without updating this list fails here.
 */
import { STATUS_ART, STATUS_TEXT } from './status';

describe('status tables', () => {
  it('give every order state a label and a chip kind', () => {
    const codes = ['NEU', 'IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'IN_AUSLIEFERUNG', 'ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];
    expect(Object.keys(STATUS_TEXT).sort()).toEqual([...codes].sort());
    expect(Object.keys(STATUS_ART).sort()).toEqual([...codes].sort());
  });

  it('have no entry for an unknown code', () => {
    expect(STATUS_TEXT.UNBEKANNT).toBeUndefined();
    expect(STATUS_ART.UNBEKANNT).toBeUndefined();
  });
});
