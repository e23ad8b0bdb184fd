/*
 * Tests the checkout as a customer meets it: the screen is rendered with a cart, a restaurant and
 * a fake server, and the tests read its texts, its buttons and the requests sent. Sums, blocking
 * rules, the time sheet and refusals each have their group. The clock is faked and starts at
 * JETZT, so the expected times are fixed and delayed work runs only when the time is moved on.
 * Hence the usual order: render, wait for the preview, then look. Some tests swap a route halfway
 * to make the next request end differently.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { verbindungGemeldet } from '../core/daten/verbindung';
import { tokenSetzen } from '../core/netz/api';
import type { Adresse, Lokal } from '../core/daten/typen';
import { Antwort, fehlerAntwort, type GesendeteAnfrage } from '../test/hilfe';
import { KASSE_TAKT_MS } from './Warenkorb';
import { aendernKnopf, bestellKnopf, DI, eineAdresse, einKorb, einLokal, JETZT, sheetOeffnen, umgebung, vorschau, vorschauAbwarten, warten, wert, zeige } from '../test/warenkorb';

// Both functions are empty mocks that return undefined, so the device's position plays no part in
// these tests.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(async () => {
  // Has to run before the render, since the expected times count from JETZT, 10:10: 30 minutes for
  // a delivery give 10:40, and pickup at 10:25 is 15 minutes on.
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('lines and sums', () => {
  it('shows each line with its variants and amount, the tiles and the sum bar from the preview', async () => {
    // The amounts arrive as text here and as numbers in other tests; the screen has to show both
    // alike. 25.30 of food and 2.50 of fee make 27.80, and 4.70 more would reach 30.00.
    const server = await zeige({
      routen: { 'POST /bestellungen/vorschau': vorschau({ liefergebuehr: '2.50', gesamt: '27.80', fehltBisGratis: '4.70' }) },
    });
    expect(screen.getByText('Extra Käse')).toBeOnTheScreen();
    expect(screen.getByText('20,80 €')).toBeOnTheScreen();
    expect(screen.getByText('4,50 €')).toBeOnTheScreen();
    // Checked before the wait for the preview, so the tiles must not need its answer to show a fee
    // and times.
    expect(screen.getByRole('button', { name: 'Liefern, +2,50 € · ca. 10:40' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abholen, ab 10:25' })).toBeOnTheScreen();

    await vorschauAbwarten();
    // Exactly one: merely showing the checkout must not ask for several previews.
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    expect(screen.getByText('25,30 €')).toBeOnTheScreen();
    expect(screen.getByText('27,80 €')).toBeOnTheScreen();
    expect(screen.getByText('noch 4,70 € bis zur Gratis-Lieferung')).toBeOnTheScreen();
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeOnTheScreen();
    expect(screen.getByText('Ankunft ca. 10:40')).toBeOnTheScreen();
    expect(wert('Zeit')).toBe('So schnell wie möglich · ca. 10:40');
  });

  it('a preview with a reduction shows its label and the minus sign; without fehltBisGratis no free-delivery line', async () => {
    // 25.30 less 2.53 is 22.77, with no fee on top. The answer is written out by hand so that
    // fehltBisGratis is really absent from it.
    await zeige({
      routen: {
        'POST /bestellungen/vorschau': { liefergebuehr: 0, rabattBetrag: '2.53', gesamt: 22.77, hinweis: 'Sommeraktion', rabattcodeGilt: true },
      },
    });
    await vorschauAbwarten();
    expect(screen.getByText('Sommeraktion')).toBeOnTheScreen();
    expect(screen.getByText('\u2212 2,53 €')).toBeOnTheScreen();
    // the preview's free delivery, in the sums and on the tile alike
    expect(within(umgebung(screen.getByText('Lieferung'))).getByText('gratis')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Liefern, gratis · ca\./ })).toBeOnTheScreen();
    expect(screen.queryByText(/bis zur Gratis-Lieferung/)).toBeNull();
    expect(screen.getByText('Zahlungspflichtig bestellen · 22,77 € bar')).toBeOnTheScreen();
  });

  // One rule for the delivery fee wherever no preview stands: the zone's fee and free-delivery
  // threshold (else the restaurant's); the tile, the sum bar and the order button agree. The
  // cart holds 25,30 €.
  it.each<[string, boolean, Partial<Lokal>, unknown, string, string]>([
    ['a guest under the threshold', true, { gratisAb: 30 }, undefined, '+2,50 €', '27,80 €'],
    ['a guest over the threshold', true, { gratisAb: 20 }, undefined, 'gratis', '25,30 €'],
    ['a guest in a zone of its own, under its threshold', true, { gratisAb: 20, zone: { gebuehr: 3.9, gratisAb: 40 } }, undefined, '+3,90 €', '29,20 €'],
    ['a guest in a free zone', true, { zone: { gebuehr: 0, gratisAb: null } }, undefined, 'gratis', '25,30 €'],
    ['a refused preview over the threshold', false, { gratisAb: 20 }, fehlerAntwort(409, 'Der Code WINTER15 ist abgelaufen.'), 'gratis', '25,30 €'],
    ['a refused preview under a zone threshold', false, { zone: { gebuehr: 1.9, gratisAb: 50 } }, fehlerAntwort(409, 'Der Code WINTER15 ist abgelaufen.'), '+1,90 €', '27,20 €'],
    ['a preview standing, which wins', false, { gratisAb: 20 }, vorschau({ liefergebuehr: 1.2, gesamt: 26.5 }), '+1,20 €', '26,50 €'],
  ])('%s', async (_fall, gast, lokal, antwort, kachel, gesamt) => {
    // A row without an answer leaves routen out altogether instead of passing a route set to
    // undefined. In the row with a zone under its threshold, the zone's 40 counts and not the
    // restaurant's 20, so 25.30 + 3.90 = 29.20.
    await zeige({ gast, lokal: einLokal(lokal), ...(antwort === undefined ? {} : { routen: { 'POST /bestellungen/vorschau': antwort } }) });
    await vorschauAbwarten();
    // The + of the fee would be a repeat sign in a pattern, so it is escaped; the arrival time
    // that follows is left open.
    expect(screen.getByRole('button', { name: new RegExp(`^Liefern, ${kachel.replace('+', '\\+')} · ca\\.`) })).toBeOnTheScreen();
    // The tile writes the fee with a plus and the sum bar without: "+2,50 €" is looked up there as
    // "2,50 €".
    const gebuehr = kachel === 'gratis' ? 'gratis' : kachel.slice(1);
    expect(within(umgebung(screen.getByText('Lieferung'))).getByText(gebuehr)).toBeOnTheScreen();
    expect(screen.getByText(`Zahlungspflichtig bestellen · ${gesamt} bar`)).toBeOnTheScreen();
  });

  // The fee must not jump when the preview is lost. With 25.30 in the cart, the zone of 8020 gives
  // a fee of 2.50 and 30.00 - 25.30 = 4.70 still to go; the location's zone would give 2.90 and
  // 14.70.
  it('a refused preview leaves the fee and the free-delivery hint of the address\'s postcode, not the location\'s', async () => {
    // the list is at 8010, the order goes to 8020, whose zone is cheaper
    const server = await zeige({
      lokal: einLokal({ zone: { gebuehr: 2.9, gratisAb: 40 } }),
      adressen: [eineAdresse({ plz: '8020' })],
      routen: {
        'GET /lokale/1?plz=8020': einLokal({ zone: { gebuehr: 2.5, gratisAb: 30 } }),
        'POST /bestellungen/vorschau': vorschau({ liefergebuehr: 2.5, gesamt: 27.8, fehltBisGratis: 4.7 }),
      },
    });
    await vorschauAbwarten();
    expect(within(umgebung(screen.getByText('Lieferung'))).getByText('2,50 €')).toBeOnTheScreen();
    // This changes only the answer; the code typed below is what makes the checkout ask again.
    server.routen['POST /bestellungen/vorschau'] = fehlerAntwort(409, 'Der Code WINTER15 ist abgelaufen.', 'RABATTCODE');
    fireEvent.press(screen.getByText('Rabattcode oder Anmerkung'));
    fireEvent.changeText(screen.getByLabelText('Rabattcode (falls vorhanden)'), 'WINTER15');
    await vorschauAbwarten();
    // The restaurant's data for 8020 comes from a request of its own, so the test waits until it
    // was sent before it reads the fee.
    await waitFor(() => expect(server.an('GET /lokale/1?plz=8020').length).toBeGreaterThan(0));
    expect(screen.getByText('Der Code WINTER15 ist abgelaufen.')).toBeOnTheScreen();
    expect(within(umgebung(screen.getByText('Lieferung'))).getByText('2,50 €')).toBeOnTheScreen();
    expect(screen.getByText('noch 4,70 € bis zur Gratis-Lieferung')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Liefern, \+2,50 € · ca\./ })).toBeOnTheScreen();
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeOnTheScreen();
  });

  it('a guest sees no preview and signs in first', async () => {
    const server = await zeige({ gast: true, lokal: einLokal({ gratisAb: 20 }) });
    await vorschauAbwarten();
    // A guest's cart has to be priced without the server's help: neither a preview nor the
    // addresses may be asked for.
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(0);
    expect(bestellKnopf()).toBeDisabled();
    expect(screen.getByText('Mit Handynummer anmelden')).toBeOnTheScreen();
    expect(server.an('GET /adressen')).toHaveLength(0);
  });

  it('lowering the last line to 0 removes it and shows the empty state', async () => {
    // Only the second line is kept, and a single press takes its quantity from 1 to 0.
    await zeige({ korb: { lokalId: 1, positionen: [einKorb().positionen[1]] } });
    fireEvent.press(screen.getByRole('button', { name: 'Menge verringern' }));
    expect(
      await screen.findByText(
        'Dein Warenkorb ist leer. Such dir etwas aus der Karte aus – zusammenstellen kannst du alles, bevor du dich anmeldest.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zurück zur Speisekarte' })).toBeOnTheScreen();
    // Removing the last line has to delete the stored cart as well, not leave one without lines.
    await waitFor(async () => expect(await AsyncStorage.getItem('warenkorb')).toBeNull());
  });

  it('a line stops at 99, the most the server takes: its "+" is disabled there', async () => {
    // Starts at 98, so the button is first seen enabled and one press reaches the limit.
    const linie = { ...einKorb().positionen[1], menge: 98 };
    await zeige({ korb: { lokalId: 1, positionen: [linie] } });
    const plus = () => screen.getByRole('button', { name: 'Menge erhöhen' });
    expect(plus()).toBeEnabled();
    fireEvent.press(plus());
    expect(await screen.findByText('99')).toBeOnTheScreen();
    expect(plus()).toBeDisabled();
    // A press on the disabled button must change nothing.
    fireEvent.press(plus());
    expect(screen.getByText('99')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menge verringern' })).toBeEnabled();
  });

  it('"Warenkorb leeren" asks first and empties the cart only on yes', async () => {
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    expect(await screen.findByText('Alle Artikel werden aus dem Warenkorb entfernt.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    // Gives a cart emptied by mistake the time to disappear before the line is looked for.
    await warten(300);
    expect(screen.getByText('Pizza Margherita')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Leeren' }));
    expect(await screen.findByRole('button', { name: 'Zurück zur Speisekarte' })).toBeOnTheScreen();
  });
});

describe('blocking rules', () => {
  // 30 minutes after JETZT, so the pause is still running when the screen is rendered.
  const pausiertBis = '2026-03-10T10:40:00+01:00';
  it.each<[string, Partial<Lokal>, { adressen?: Adresse[]; abholen?: boolean; wunschzeit?: boolean }, boolean, string | null]>([
    ['nothing in the way', {}, {}, true, null],
    ['below the minimum', { mindestbestellwert: 30 }, {}, false, 'Mindestbestellwert 30,00 € – es fehlen noch 4,70 €.'],
    ['below the minimum for pickup too', { mindestbestellwert: '30' }, { abholen: true }, false, 'Mindestbestellwert 30,00 € – es fehlen noch 4,70 €.'],
    ['no address', {}, { adressen: [] }, false, 'Für die Lieferung fehlt noch die Adresse.'],
    ['no address needed for pickup', {}, { adressen: [], abholen: true }, true, null],
    ['paused', { annahmePausiertBis: pausiertBis }, {}, false,
      'Das Lokal nimmt gerade kurz keine Bestellungen an – ab 10:40 wieder. Auf eine spätere Zeit kannst du trotzdem vorbestellen.'],
    ['a pause that has ended', { annahmePausiertBis: '2026-03-10T10:00:00+01:00' }, {}, true, null],
    ['closed', { zustand: 'geschlossen', oeffnetZeit: '2026-03-11T11:00:00+01:00' }, {}, false,
      'Gerade geschlossen. Öffnet morgen um 11:00! Wähle unter „Wann?" eine spätere Zeit, dann geht die Bestellung durch.'],
    ['closed without pre-orders', { zustand: 'geschlossen', vorbestellungErlaubt: false }, {}, false,
      'Gerade geschlossen. Abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.'],
  ])('%s', async (_fall, lokal, { adressen, abholen }, frei, text) => {
    // ?? keeps an empty list, which means no address, and fills in one address only where the row
    // names none; so a missing address can't block the other rows by accident.
    await zeige({ lokal: einLokal(lokal), adressen: adressen ?? [eineAdresse()] });
    if (abholen) fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await vorschauAbwarten();
    if (frei) expect(bestellKnopf()).toBeEnabled();
    else expect(bestellKnopf()).toBeDisabled();
    // The text is null just in the rows that leave the button free. For a minimum of 30 it names
    // 30.00 - 25.30 = 4.70 as missing, for pickup as for delivery: the 2.50 fee doesn't count
    // towards the minimum.
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Every reason that keeps the button disabled stands in the sum bar right above it.
  it.each<[string, Partial<Lokal>, { adressen?: Adresse[]; gast?: boolean }, string[]]>([
    ['a guest', {}, { gast: true }, ['Melde dich oben mit deiner Handynummer an, dann kannst du bestellen.']],
    ['signed in without an address', {}, { adressen: [] }, ['Für die Lieferung fehlt noch die Adresse.']],
    ['a guest below the minimum', { mindestbestellwert: 30 }, { gast: true }, [
      'Melde dich oben mit deiner Handynummer an, dann kannst du bestellen.',
      'Mindestbestellwert 30,00 € – es fehlen noch 4,70 €.',
    ]],
    ['paused', { annahmePausiertBis: pausiertBis }, {}, ['Das Lokal nimmt bis 10:40 keine Bestellungen an.']],
    ['closed, without an address', { zustand: 'geschlossen' }, { adressen: [] }, [
      'Für die Lieferung fehlt noch die Adresse.',
      'Das Lokal hat gerade geschlossen.',
    ]],
  ])('%s: the reasons stand right above the order button', async (_fall, lokal, { adressen, gast }, gruende) => {
    await zeige({ lokal: einLokal(lokal), adressen: adressen ?? [eineAdresse()], gast });
    await vorschauAbwarten();
    expect(bestellKnopf()).toBeDisabled();
    // Searches only what umgebung gives around the button, so the same words elsewhere on the
    // screen wouldn't count.
    const leiste = umgebung(bestellKnopf(), 2);
    // In the rows with two reasons both have to stand there together; one must not hide the other.
    for (const grund of gruende) expect(within(leiste).getByText(grund)).toBeOnTheScreen();
  });

  it('without a connection the button is disabled with its reason, and comes back with it; nothing is sent meanwhile', async () => {
    const server = await zeige();
    await vorschauAbwarten();
    // The connection state lives outside the screen, so finally restores it even when a check
    // fails; otherwise the tests after this one could run offline.
    try {
      act(() => verbindungGemeldet(false));
      expect(bestellKnopf()).toBeDisabled();
      expect(within(umgebung(bestellKnopf(), 2)).getByText('Keine Verbindung')).toBeOnTheScreen();
      // Pressed on purpose while disabled: the last check means something only if an order was
      // attempted.
      fireEvent.press(bestellKnopf());
    } finally {
      act(() => verbindungGemeldet(true));
    }
    expect(bestellKnopf()).toBeEnabled();
    expect(screen.queryByText('Keine Verbindung')).toBeNull();
    // Compares the whole path, because the preview is a POST as well and is allowed to have been
    // sent.
    expect(server.anfragen.filter((a) => a.methode === 'POST' && a.pfad === '/bestellungen')).toEqual([]);
  });

  it('an enabled button has no reason above it', async () => {
    await zeige();
    await vorschauAbwarten();
    expect(bestellKnopf()).toBeEnabled();
    expect(screen.queryByText(/fehlt noch die Adresse|Melde dich oben|hat gerade geschlossen/)).toBeNull();
  });

  it('a pause that ends while the checkout is shown stops blocking within 10 seconds, untouched', async () => {
    // JETZT is 10:10; the pause ends 5 seconds later
    await zeige({ lokal: einLokal({ annahmePausiertBis: new Date(JETZT.getTime() + 5_000).toISOString() }) });
    await vorschauAbwarten();
    expect(screen.getByText(/^Das Lokal nimmt gerade kurz keine Bestellungen an/)).toBeOnTheScreen();
    expect(bestellKnopf()).toBeDisabled();
    // One beat of KASSE_TAKT_MS has to be enough to carry the clock past the end of the pause; no
    // new restaurant data is supplied for it.
    await warten(KASSE_TAKT_MS);
    expect(screen.queryByText(/^Das Lokal nimmt gerade kurz keine Bestellungen an/)).toBeNull();
    expect(bestellKnopf()).toBeEnabled();
  });

  it('the arrival time moves on with the clock while nothing is touched', async () => {
    await zeige({ lokal: einLokal({ lieferzeitMin: 30 }) });
    await vorschauAbwarten();
    const vorher = screen.getByText(/^Ankunft ca\. /).props.children;
    // Six beats and not one, since the time is shown to the minute and a single beat may leave the
    // text the same.
    await warten(6 * KASSE_TAKT_MS);
    expect(screen.getByText(/^Ankunft ca\. /).props.children).not.toEqual(vorher);
  });

  it.each<[string, boolean | undefined, string, boolean]>([
    ['without pickup', false, 'Abholen, nicht möglich', true],
    ['with pickup', true, 'Abholen, ab 10:25', false],
    ['that says nothing', undefined, 'Abholen, ab 10:25', false],
  ])('a restaurant %s: the tile "%s", disabled %s, and the order stays a delivery when off', async (_fall, abholung, name, aus) => {
    // For undefined the override is left empty, so the row tests a restaurant that says nothing
    // about pickup. That counts as possible; the explicit false switches it off.
    await zeige({ lokal: einLokal(abholung === undefined ? {} : { abholung }) });
    const kachel = screen.getByRole('button', { name });
    if (aus) expect(kachel).toBeDisabled();
    else expect(kachel).toBeEnabled();
    // Pressed in each of the three cases: where the tile is off, the press must not switch the
    // order away from delivery.
    fireEvent.press(kachel);
    const liefern = screen.getByRole('button', { name: /^Liefern/ });
    // aus is also the expected state of the other tile: delivery stays selected just when pickup
    // is disabled.
    expect(liefern.props.accessibilityState?.selected).toBe(aus);
  });

  it.each<[string, Partial<Lokal>, string]>([
    ['paused', { annahmePausiertBis: pausiertBis }, 'Das Lokal nimmt gerade kurz keine Bestellungen an'],
    ['closed', { zustand: 'geschlossen' }, 'Gerade geschlossen.'],
  ])('a wished time lifts the %s rule and its notice', async (_fall, lokal, anfang) => {
    await zeige({ lokal: einLokal(lokal) });
    expect(screen.getByText(new RegExp(`^${anfang}`))).toBeOnTheScreen();
    expect(bestellKnopf()).toBeDisabled();

    await sheetOeffnen('Zeit');
    // Nothing changes at the restaurant; choosing 12:00 alone has to lift the block, since the
    // pause and the closing only stand against an order for now.
    fireEvent.press(screen.getByRole('button', { name: `${DI} 12:00` }));
    // No wait before this check: the notice goes with the choice itself, not with the next
    // preview.
    expect(screen.queryByText(new RegExp(`^${anfang}`))).toBeNull();
    expect(bestellKnopf()).toBeEnabled();
    expect(wert('Zeit')).toBe(`Vorbestellt für ${DI} 12:00`);
    expect(screen.getByText('Ankunft ca. 12:00')).toBeOnTheScreen();
  });

  // The second row answers 200 with a list instead of one restaurant, which has to end in an error
  // message just as the 404 does.
  it.each<[string, Antwort, string]>([
    ['refused', fehlerAntwort(404, 'Dieses Lokal gibt es nicht (mehr).'), 'Dieses Lokal gibt es nicht (mehr).'],
    ['answered with no record', new Antwort(200, [einLokal()]), 'Es ist ein Fehler aufgetreten'],
  ])('the order button stays enabled while a preview runs and when the restaurant load was %s', async (_fall, lokal, text) => {
    // The preview isn't waited for, so the recalculating line is still there; neither it nor the
    // failed load may disable the button.
    await zeige({ lokal });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();
    expect(bestellKnopf()).toBeEnabled();
    // Without the restaurant: no tile texts, no fee, no promised time.
    expect(screen.getByRole('button', { name: 'Liefern' })).toBeOnTheScreen();
    expect(wert('Zeit')).toBe('So schnell wie möglich');
  });
});

describe('the "Wann?" sheet', () => {
  it('offers "as soon as possible" with the minutes and the slots as short weekday and time', async () => {
    await zeige();
    await sheetOeffnen('Zeit');
    expect(screen.getByText('Wann?')).toBeOnTheScreen();
    const sofort = screen.getByRole('button', { name: 'So schnell wie möglich · ca. 30 Minuten' });
    expect(sofort).toBeSelected();
    // The list is compared as a whole, so a slot too many fails the test as well as a missing one.
    expect(screen.getAllByRole('button', { name: new RegExp(`^${DI} `) }).map((c) => c.props.accessibilityLabel)).toEqual([
      `${DI} 11:30`,
      `${DI} 12:00`,
    ]);
    // The slots and "as soon as possible" exclude each other: choosing one has to take the
    // selection from the other, in both directions.
    fireEvent.press(screen.getByRole('button', { name: `${DI} 11:30` }));
    expect(screen.getByRole('button', { name: `${DI} 11:30` })).toBeSelected();
    expect(screen.getByRole('button', { name: /^So schnell wie möglich/ })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: /^So schnell wie möglich/ }));
    expect(wert('Zeit')).toBe('So schnell wie möglich · ca. 10:40');
  });

  it('has no "Ändern" for a restaurant without pre-orders', async () => {
    await zeige({ lokal: einLokal({ vorbestellungErlaubt: false }) });
    expect(aendernKnopf('Zeit')).toBeNull();
    // The counter-check: the payment row does have its button, so the null above isn't due to a
    // lookup that finds nothing anywhere.
    expect(aendernKnopf('Zahlung bei Erhalt')).toBeOnTheScreen();
  });

  it('order windows with unreadable times or a broken answer give no slots', async () => {
    // The window has a word for its start and null for its end; it has to be dropped instead of
    // giving a chip with an invalid date.
    await zeige({ routen: { 'GET /lokale/1/bestellfenster': { fenster: [{ von: 'bald', bis: null }] } } });
    await sheetOeffnen('Zeit');
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${DI} `) })).toHaveLength(0);
  });
});

describe('refusals by the order button', () => {
  const lieferNicht = 'Pizzeria Bella Napoli liefert leider nicht an diese Postleitzahl.';
  const abgelaufen = 'Der Rabattcode „WINTER15“ ist leider abgelaufen.';
  /** Whether the text is drawn in the sum bar with the order button, outside the scrolling part with the lines. */
  function beimKnopf(text: string): boolean {
    // Climbs from the button to the first level that holds the text, and that level decides. If it
    // has no cart line in it, the text stands by the button; if it has one, the climb has already
    // left the bar. A text found at no level gives false.
    for (let k = bestellKnopf().parent; k; k = k.parent) {
      if (within(k).queryAllByText(text).length > 0) return within(k).queryAllByText('Pizza Margherita').length === 0;
    }
    return false;
  }

  it.each<[string, () => Promise<void>]>([
    ['the kind changes', async () => { fireEvent.press(screen.getByRole('button', { name: /^Abholen/ })); }],
    ['the address changes', async () => {
      await sheetOeffnen('Adresse');
      fireEvent.changeText(screen.getByLabelText('PLZ'), '8020');
    }],
  ])('a refusal about the order shows above the button and goes once %s and a preview passes', async (_fall, aendern) => {
    // The fake server judges by the request: only a delivery to 8010 is refused, so switching to
    // pickup or typing 8020 makes the next preview pass.
    const routen = {
      'POST /bestellungen/vorschau': (a: GesendeteAnfrage) =>
        (a.body as { art: string; lieferPlz?: string }).art === 'LIEFERUNG' && (a.body as { lieferPlz?: string }).lieferPlz === '8010'
          ? fehlerAntwort(409, lieferNicht)
          : vorschau(),
    };
    await zeige({ routen });
    await vorschauAbwarten();
    expect(beimKnopf(lieferNicht)).toBe(true);
    // The refusal is only shown; it is not among the reasons that disable the button.
    expect(bestellKnopf()).toBeEnabled();

    await aendern();
    await vorschauAbwarten();
    expect(screen.queryByText(lieferNicht)).toBeNull();
  });

  it("the cap on an order's value, refused by the preview, stands above the button with its reason code", async () => {
    const zuGross = 'Eine Bestellung kann höchstens 1000,00 € kosten. Bitte teil sie auf mehrere Bestellungen auf oder ruf im Lokal an.';
    // A reason code alone must not move the message away from the button; the next test covers
    // RABATTCODE, which does belong elsewhere.
    await zeige({ routen: { 'POST /bestellungen/vorschau': fehlerAntwort(409, zuGross, 'BESTELLUNG_ZU_GROSS') } });
    await vorschauAbwarten();
    expect(beimKnopf(zuGross)).toBe(true);
    expect(bestellKnopf()).toBeEnabled();
  });

  it('a refusal of the discount code stays by the code field, not by the button', async () => {
    await zeige({ routen: { 'POST /bestellungen/vorschau': fehlerAntwort(400, abgelaufen, 'RABATTCODE') } });
    await vorschauAbwarten();
    // With the sheet still closed the refusal must appear nowhere; it is looked for again once the
    // sheet with the code field is open.
    expect(screen.queryByText(abgelaufen)).toBeNull();
    fireEvent.press(screen.getByText('Rabattcode oder Anmerkung'));
    expect(screen.getByText(abgelaufen)).toBeOnTheScreen();
  });

  it('a failed order is announced right above the button and goes once the form changed and a preview passed', async () => {
    const voll = 'Das Lokal ist gerade ausgelastet.';
    // The preview passes and the order alone is refused, so the message can only come from the
    // order.
    await zeige({ routen: { 'POST /bestellungen/vorschau': vorschau(), 'POST /bestellungen': fehlerAntwort(409, voll) } });
    await vorschauAbwarten();
    fireEvent.press(bestellKnopf());
    // This wait gives the order's refusal time to arrive.
    await vorschauAbwarten();
    expect(beimKnopf(voll)).toBe(true);
    // The live region makes a screen reader announce the failure without the customer having to
    // look for it.
    expect(umgebung(screen.getByText(voll)).props.accessibilityLiveRegion).toBe('polite');
    expect(bestellKnopf()).toBeEnabled();

    // Switching to pickup changes the form and calls for a new preview; once that has passed, the
    // failure of the earlier order no longer applies and has to be gone.
    fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await vorschauAbwarten();
    expect(screen.queryByText(voll)).toBeNull();
  });
});
