/*
 * Reads the demo restaurants through the public routes at a fixed Wednesday noon and compares
 * lists, opening states, menus, order windows and pictures with known values. A single server
 * serves all groups, so the expected times hold only while its clock stands at that start; the one
 * test that moves the clock sets it back. Expected times are in UTC, two hours behind Austrian
 * summer time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, testServer, type LokalAntwort, type MenueAntwort, type TestServer } from '../testhilfe.js';


let t: TestServer;
before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
});
after(() => t.schliessen());

const ids = (liste: { id: number }[]): number[] => liste.map((l) => l.id);
/**
 * Works only for restaurants that exist, since it insists on status 200; the test for unknown ones
 * calls the route directly.
 */
async function lokal(id: number, plz?: string): Promise<LokalAntwort> {
  const r = await t.anfrage<LokalAntwort>('GET', `/lokale/${id}${plz ? `?plz=${encodeURIComponent(plz)}` : ''}`);
  assert.equal(r.status, 200);
  return r.body;
}

describe('GET /lokale', () => {
  it('listet je Postleitzahl, wer liefert, und nahe Lokale mit Abholung als „nur Abholung“', async () => {
    // Each row gives the postcode, the ids in the order of the list and those among them that
    // offer pickup only. For 8010, restaurant 5 is in both: listed, but not delivering there. A
    // postcode nobody serves gives an empty list, not an error.
    const faelle: [string, number[], number[]][] = [
      ['8010', [1, 2, 3, 4, 5, 6, 7], [5]],
      ['8020', [1, 2, 3, 4, 5, 6, 7], []],
      ['8502', [8, 9, 10, 11], []],
      ['1010', [12, 13, 14], []],
      ['9999', [], []],
    ];
    for (const [plz, erwartet, nurAbholung] of faelle) {
      const r = await t.anfrage<LokalAntwort[]>('GET', `/lokale?plz=${plz}`);
      assert.equal(r.status, 200);
      assert.deepEqual(ids(r.body), erwartet, plz);
      // The strict comparison matters: without a postcode the member is absent, and absent does
      // not mean "does not deliver".
      assert.deepEqual(ids(r.body.filter((l) => l.liefertHierher === false)), nurAbholung, plz);
    }
  });

  it('sagt in der Liste und beim einzelnen Lokal, ob es Abholung gibt: nur das Lokal ohne Abholung sagt false', async () => {
    const liste = (await t.anfrage('GET', '/lokale?plz=8010')).body as { id: number; abholung: unknown }[];
    assert.deepEqual(
      liste.map((l) => [l.id, l.abholung]),
      [[1, true], [2, true], [3, true], [4, true], [5, true], [6, false], [7, true]],
    );
    // The single restaurant must agree with its list entry, so the two routes can't drift apart on
    // this member.
    for (const { id, abholung } of liste) assert.equal((await lokal(id)).abholung, abholung);
  });

  it('ohne Postleitzahl alle Lokale, ohne Zone, Entfernung und Liefergebiet', async () => {
    const r = await t.anfrage('GET', '/lokale');
    // The same restaurants as in the table above: seven around Graz, four for 8502 and three for
    // 1010.
    assert.equal(r.body.length, 14);
    for (const l of r.body) {
      // JSON has no undefined, so these checks mean that the members are left out altogether, not
      // sent as null.
      assert.equal(l.zone, undefined);
      assert.equal(l.entfernungKm, undefined);
      assert.equal(l.liefertHierher, undefined);
    }
  });

  it('Leerzeichen um die Postleitzahl zählen nicht, eine leere ist keine', async () => {
    assert.deepEqual(ids((await t.anfrage('GET', '/lokale?plz=%208502%20')).body), [8, 9, 10, 11]);
    // An empty postcode counts as none, so all 14 come back instead of the empty list an unknown
    // one gives.
    assert.equal((await t.anfrage('GET', '/lokale?plz=')).body.length, 14);
  });

  it('eine zu lange Postleitzahl wird abgewiesen', async () => {
    const r = await t.anfrage('GET', `/lokale?plz=${'1'.repeat(20)}`);
    assert.equal(r.status, 400);
    // The refusal names the parameter that was too long.
    assert.match(r.body.message, /plz/);
  });

  it('die Zone ersetzt Gebühr, Schwelle und Lieferzeit; ganz in der Nähe liefert das Burgerwerk gratis', async () => {
    const r = await t.anfrage<LokalAntwort[]>('GET', '/lokale?plz=8020');
    const burger = r.body.find((l) => l.id === 2)!;
    // The zone's terms arrive in an object of their own, while the restaurant's general fee of
    // 1.90 and its free delivery from 20 stay beside them. With a fee of 0 there is no threshold
    // to reach, hence null.
    assert.deepEqual(burger.zone, { gebuehr: 0, gratisAb: null, lieferzeitMin: 20 });
    assert.equal(burger.liefergebuehr, 1.9);
    assert.equal(burger.gratisAb, 20);
    assert.equal(typeof burger.entfernungKm, 'number');
  });
});

describe('Zustände der Demo-Lokale zu einer festen Zeit', () => {
  it('rund um die Uhr offen: „offen“ ohne Schlusszeit', async () => {
    const l = await lokal(1, '8010');
    assert.equal(l.zustand, 'offen');
    assert.equal(l.schlussZeit, null);
  });

  it('Café Sacherl ist in seiner letzten Stunde und schließt zur vollen Stunde', async () => {
    const l = await lokal(7);
    assert.equal(l.zustand, 'letzteStunde');
    // 11:00 UTC is 13:00 in Graz.
    assert.equal(l.schlussZeit, '2026-07-15T11:00:00.000Z');
  });

  it('Trattoria Da Luca pausiert bis zur übernächsten Viertelstunde und nimmt so lange nichts an', async () => {
    const l = await lokal(8);
    assert.equal(l.zustand, 'pausiert');
    assert.equal(l.pausiertBis, '2026-07-15T10:45:00.000Z');
    assert.equal(l.annahmePausiertBis, '2026-07-15T10:45:00.000Z');
  });

  it('der Kirchenwirt hat Urlaub und öffnet übermorgen um 11:00', async () => {
    const l = await lokal(9);
    assert.equal(l.zustand, 'geschlossen');
    // 09:00 UTC on the 17th is the 11:00 of the test's title. A closed restaurant gives its next
    // opening and no closing time.
    assert.equal(l.oeffnetZeit, '2026-07-17T09:00:00.000Z');
    assert.equal(l.schlussZeit, null);
  });

  it('Wok & Roll: bis 4 Uhr früh bestellbar, heute mit längerer Lieferzeit', async () => {
    const l = await lokal(3);
    // The closing time falls on the next calendar day: 02:00 UTC on the 16th is four in the
    // morning there.
    assert.equal(l.schlussZeit, '2026-07-16T02:00:00.000Z');
    assert.equal(l.offenBisZeit, l.schlussZeit);
    assert.equal(l.lieferzeitHeuteMin, 60);
    assert.equal(l.lieferzeitHeuteBis, '2026-07-15T12:00:00.000Z');
    assert.equal(l.bewertung.durchschnitt, 3.9);
  });

  it('der Uhr nachgestellt wechselt die Steirerstub’n mittags in die letzte Stunde und dann auf geschlossen', async () => {
    assert.equal((await lokal(4)).zustand, 'offen');
    // 13:45 and then 14:31 local time. The midday closing lies between the two and less than an
    // hour after the first.
    t.uhr.setzen(new Date('2026-07-15T11:45:00Z'));
    assert.equal((await lokal(4)).zustand, 'letzteStunde');
    t.uhr.setzen(new Date('2026-07-15T12:31:00Z'));
    const zu = await lokal(4);
    assert.equal(zu.zustand, 'geschlossen');
    assert.equal(zu.oeffnetZeit, '2026-07-15T15:30:00.000Z');
    // Later tests rely on the starting time; the order windows are compared with it to the
    // millisecond.
    t.uhr.setzen(MITTWOCH_MITTAG);
  });

  it('trägt die Angaben, die Liste und Speisekarte lesen', async () => {
    const l = await lokal(6, '8010');
    assert.equal(l.abholung, false);
    assert.equal(l.titelbildUrl, '/bilder/lokale/6-titel.webp');
    // Without ratings the average is null and not 0, which would read as a very bad rating.
    assert.equal(l.bewertung.durchschnitt, null);
    assert.equal(l.bewertung.anzahl, 0);
    const kebap = await lokal(5, '8010');
    assert.equal(kebap.liefertHierher, false);
    assert.equal(kebap.bilderAnzeigen, false);
    assert.equal(kebap.vorbestellungErlaubt, false);
    assert.equal(kebap.abholung, true);
    assert.equal(kebap.mindestbestellwert, 8);
    // No minimum order is the number 0, not null.
    assert.equal((await lokal(7)).mindestbestellwert, 0);
  });

  it('ein unbekanntes Lokal ist 404 mit deutscher Meldung', async () => {
    // An id that is no number or is negative gets the same 404 as an unused one, on the routes
    // below a restaurant too.
    for (const pfad of ['/lokale/999', '/lokale/abc', '/lokale/999/menue', '/lokale/-1/bestellfenster', '/lokale/999/treuepass']) {
      const r = await t.anfrage('GET', pfad);
      assert.equal(r.status, 404, pfad);
      assert.equal(r.body.message, 'Dieses Lokal gibt es nicht (mehr).');
    }
  });
});

describe('GET /lokale/{id}/menue', () => {
  it('liefert Kategorien in Reihenfolge mit Artikeln, Gruppen, Varianten und Allergenen', async () => {
    const r = await t.anfrage<MenueAntwort[]>('GET', '/lokale/1/menue');
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.map((k) => k.name),
      ['Vorspeisen', 'Pizza', 'Pasta', 'Desserts', 'Getränke'],
    );
    // The indexes here and for the pasta below rest on the category order just checked.
    const pizza = r.body[1].artikel;
    const margherita = pizza[0];
    assert.equal(margherita.name, 'Margherita');
    assert.equal(margherita.preis, 8.9);
    assert.deepEqual(margherita.allergene, ['A', 'G']);
    assert.deepEqual(
      margherita.gruppen.map((g) => [g.name, g.pflicht, g.mehrfach, g.maxAuswahl]),
      [
        ['Größe', true, false, null],
        ['Extras', false, true, 3],
      ],
    );
    assert.deepEqual(margherita.gruppen[0].varianten.map((v) => v.aufpreis), [0, 3, 8.5]);
    // A dish that can't be ordered stays on the menu and is only marked as unavailable.
    assert.equal(pizza.find((a) => a.name === 'Tartufo')?.verfuegbar, false);
    const lasagne = r.body[2].artikel.find((a) => a.name === 'Lasagne')!;
    // One group that must be chosen from although it offers a single variant, an edge case for
    // clients that preselect.
    assert.deepEqual(lasagne.gruppen.map((g) => [g.pflicht, g.mehrfach, g.varianten.length]), [[true, false, 1]]);
    // Dishes without allergens or groups must still carry empty arrays, so a client can loop over
    // them without a check.
    for (const k of r.body) for (const a of k.artikel) assert.ok(Array.isArray(a.allergene) && Array.isArray(a.gruppen));
  });

  it('eine leere Kategorie bleibt in der Karte', async () => {
    const r = await t.anfrage<MenueAntwort[]>('GET', '/lokale/6/menue');
    // If the category were missing, the expression would be undefined and the comparison would
    // fail; only a category with an empty list passes.
    assert.deepEqual(r.body.find((k) => k.name === 'Saisonales')?.artikel, []);
  });
});

describe('GET /lokale/{id}/bestellfenster', () => {
  it('ohne Vorbestellung keine Fenster, im Urlaub erst danach, sonst ab jetzt', async () => {
    // Restaurant 5 takes no preorders, and the answer is still a 200-style body with an empty list
    // rather than a missing member.
    assert.deepEqual((await t.anfrage('GET', '/lokale/5/bestellfenster')).body, { fenster: [] });
    const urlaub = (await t.anfrage('GET', '/lokale/9/bestellfenster')).body.fenster;
    // The first window starts at the same moment the restaurant gives as its next opening, so no
    // window falls into the holiday.
    assert.deepEqual(urlaub[0], { von: '2026-07-17T09:00:00.000Z', bis: '2026-07-17T20:00:00.000Z' });
    const offen = (await t.anfrage('GET', '/lokale/1/bestellfenster')).body.fenster;
    // Restaurant 1 is open round the clock, so its first window starts exactly now, not at the
    // next full step.
    assert.equal(offen[0].von, MITTWOCH_MITTAG.toISOString());
  });
});

describe('lange Speisekarte', () => {
  it('die Markthalle hat dreißig Kategorien mit Hunderten Artikeln, Bilder bei einem Teil davon', async () => {
    const menue = (await t.anfrage('GET', '/lokale/14/menue')).body as { artikel: { bildUrl: string | null; gruppen: { pflicht: boolean }[] }[] }[];
    const artikel = menue.flatMap((k) => k.artikel);
    assert.equal(menue.length, 30);
    assert.ok(artikel.length >= 300, String(artikel.length));
    const mitBild = artikel.filter((a) => a.bildUrl).length;
    // The long menu has to hold dishes with a picture and dishes without, so both cases occur in
    // one menu.
    assert.ok(mitBild > 0 && mitBild < artikel.length);
    assert.ok(artikel.some((a) => a.gruppen.some((g) => g.pflicht)));
  });
});

describe('Bilder', () => {
  it('jedes Bild, auf das Lokale und Speisekarten zeigen, liefert der Server in drei Dichten aus', async () => {
    // A set, so a picture used in several places is fetched only once.
    const urls = new Set<string>();
    for (const l of (await t.anfrage('GET', '/lokale')).body) {
      for (const u of [l.titelbildUrl, l.logoUrl]) if (u) urls.add(u);
      for (const k of (await t.anfrage('GET', `/lokale/${l.id}/menue`)).body) for (const a of k.artikel) if (a.bildUrl) urls.add(a.bildUrl);
    }
    // Without this lower bound an empty set would let the loop over the pictures pass without
    // checking anything.
    assert.ok(urls.size > 30);
    // Every dish of the smaller demo menus has a picture of its own; the market hall's long menu one for every other.
    for (const l of (await t.anfrage('GET', '/lokale')).body.filter((l: { id: number }) => l.id !== 14)) {
      for (const k of (await t.anfrage('GET', `/lokale/${l.id}/menue`)).body) for (const a of k.artikel) assert.ok(a.bildUrl, a.name);
    }
    for (const u of urls) {
      for (const datei of [u, u.replace(/\.webp$/, '@2x.webp'), u.replace(/\.webp$/, '@3x.webp')]) {
        const res = await fetch(t.basis + datei);
        assert.equal(res.status, 200, datei);
        assert.equal(res.headers.get('content-type'), 'image/webp', datei);
        // RIFF container of a WebP picture
        assert.equal(Buffer.from(await res.arrayBuffer()).subarray(8, 12).toString('latin1'), 'WEBP', datei);
      }
    }
  });
});
