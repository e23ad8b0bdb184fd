/*
 * Tests the map page by running its inline script in a node:vm context against a minimal imitation
 * of the DOM. One server is started before the tests and shared by them; each test fetches the
 * page, cuts out the script, runs it with its own fake window and document, then calls
 * karteSetzen. Assertions read the circles and texts left in the fake SVG tree, so they check the
 * computed drawing and not its look in a browser.
 */
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { after, before, it } from 'node:test';
import { testServer, type TestServer } from '../testhilfe.js';

let t: TestServer;
before(async () => {
  t = await testServer();
});
after(() => t.schliessen());

/** Just enough of a DOM to run the page's script and see what it draws. */
class Knoten {
  kinder: Knoten[] = [];
  attribute: Record<string, string> = {};
  style: Record<string, string> = {};
  textContent = '';
  /**
   * The page takes its drawing size from these two fields first, so every picture here is 360 by
   * 220 and the bounds in the assertions follow from that.
   */
  clientWidth = 360;
  clientHeight = 220;
  constructor(readonly name: string) {}
  /**
   * The page clears its drawing with a loop that removes firstChild until there is none, so this
   * has to reflect each removal or the loop would not end.
   */
  get firstChild(): Knoten | null {
    return this.kinder[0] ?? null;
  }
  appendChild(k: Knoten): Knoten {
    this.kinder.push(k);
    return k;
  }
  removeChild(k: Knoten): void {
    this.kinder = this.kinder.filter((x) => x !== k);
  }
  setAttribute(n: string, w: unknown): void {
    // Values become text as in a real DOM, which is why the tests compare r with '15' and convert
    // coordinates back with Number.
    this.attribute[n] = String(w);
  }
  alle(): Knoten[] {
    // Depth first, parent before its children, without the node itself. The result is in drawing
    // order, which the checks on marker order depend on.
    return this.kinder.flatMap((k) => [k, ...k.alle()]);
  }
}

it('die Karte ist eine eigenständige Seite und zeichnet Lokal, Ziel und Fahrer über karteSetzen', async () => {
  const res = await fetch(`${t.basis}/api/karte`);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/html/);
  const html = await res.text();
  // Allows no script with a src, no link element and no web address except the SVG namespace,
  // which is an identifier and is not loaded.
  assert.doesNotMatch(html, /<script[^>]+src=|<link|https?:\/\/(?!www\.w3\.org\/2000\/svg)/, 'nichts aus dem Netz');

  const svg = new Knoten('svg');
  const leer = new Knoten('div');
  const hoerer: Record<string, (e: unknown) => void> = {};
  // Serves only by identity: the page compares a message's source with window.parent, so this very
  // object must be passed as the source later.
  const einbettend = {};
  const fenster: Record<string, any> = {
    innerWidth: 360,
    innerHeight: 220,
    parent: einbettend,
    addEventListener(name: string, fn: (e: unknown) => void) {
      // Keeps the page's handlers by event name, so the test can deliver a message by calling
      // hoerer.message directly.
      hoerer[name] = fn;
    },
  };
  // Collects the CSS variables the page sets on its root element. The other fake documents have no
  // documentElement, which the page tolerates by skipping this step.
  const wurzelStil: Record<string, string> = {};
  const dokument = {
    documentElement: { style: { setProperty: (n: string, w: string) => (wurzelStil[n] = w) } },
    getElementById: (id: string) => (id === 'karte' ? svg : leer),
    createElementNS: (_ns: string, name: string) => new Knoten(name),
  };
  const skript = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  // The script sees only the globals handed over here. As Knoten has no getComputedTextLength, the
  // page falls back to its estimate of 7 px per character for label widths.
  vm.runInNewContext(skript, { window: fenster, document: dokument, isFinite, Math });

  assert.equal(typeof fenster.karteSetzen, 'function');
  // Radius 15 singles out the markers; the driver's pulsing circle has radius 14 and is left out.
  const markenFarben = (): string[] =>
    svg.alle().filter((k) => k.name === 'circle' && k.attribute.r === '15').map((k) => k.attribute.fill);
  assert.deepEqual(markenFarben(), []);

  fenster.karteSetzen({
    fahrer: { breite: 47.0715, laenge: 15.44, name: 'Dein Fahrer' },
    ziel: { breite: 47.075, laenge: 15.445, text: 'Sackstraße 3, 8010 Graz' },
    lokal: { breite: 47.0727, laenge: 15.4375, name: 'Pizzeria Bella Napoli' },
  });
  // The order is restaurant, destination, driver, although the driver was passed first: the page
  // fixes the sequence, not the argument.
  assert.deepEqual(markenFarben(), ['#e8590c', '#1c7ed6', '#2f9e44']);
  assert.equal(leer.style.display, 'none');
  // Includes the pulsing circle, which shares the driver marker's centre. The page keeps centres
  // 17 px from each edge, so x lies between 17 and 343.
  for (const k of svg.alle().filter((x) => x.name === 'circle')) {
    for (const a of ['cx', 'cy']) {
      const wert = Number(k.attribute[a]);
      assert.ok(wert >= 0 && wert <= 360, `${a}=${wert} liegt im Bild`);
    }
  }
  assert.ok(svg.alle().some((k) => k.textContent === 'Pizzeria Bella Napoli'));

  // without a driver position only restaurant and destination remain; nonsense is ignored
  fenster.karteSetzen({ fahrer: null, ziel: { breite: 47.075, laenge: 15.445 }, lokal: { breite: 47.0727, laenge: 15.4375 } });
  assert.deepEqual(markenFarben(), ['#e8590c', '#1c7ed6']);
  // Anything that is not an object counts as no data, so the previous markers disappear instead of
  // staying on screen.
  fenster.karteSetzen('kaputt');
  assert.deepEqual(markenFarben(), []);

  // a frame of another origin hands the data over as a message; only the embedding page counts
  const daten = { fahrer: null, ziel: { breite: 47.075, laenge: 15.445 }, lokal: null };
  // Right data from the wrong source: a new object is never identical to the parent, so nothing is
  // drawn.
  hoerer.message({ source: {}, data: { karteSetzen: daten } });
  assert.deepEqual(markenFarben(), []);
  // Right source, but text where an object is expected; the page must return before it looks for
  // the karteSetzen key.
  hoerer.message({ source: einbettend, data: 'karteSetzen' });
  assert.deepEqual(markenFarben(), []);
  hoerer.message({ source: einbettend, data: { karteSetzen: daten } });
  assert.deepEqual(markenFarben(), ['#1c7ed6']);

  // the app's colours: taken where they are plain hex colours, the page's own elsewhere
  const ort = { fahrer: { breite: 47.0715, laenge: 15.44 }, ziel: { breite: 47.075, laenge: 15.445 }, lokal: { breite: 47.0727, laenge: 15.4375 } };
  // Each colour is judged by itself: the malformed driver colour falls back to the page's own
  // while its neighbours are still taken.
  fenster.karteSetzen({ ...ort, farben: { lokal: '#d9480f', ziel: '#1971C2', fahrer: 'red; background: url(x)', hof: '#1c201a' } });
  assert.deepEqual(markenFarben(), ['#d9480f', '#1971C2', '#2f9e44']);
  assert.deepEqual(wurzelStil, { '--grund': '#eef1e6', '--strasse': '#ffffff', '--weg': '#e8590c', '--lokal': '#d9480f',
    '--ziel': '#1971C2', '--fahrer': '#2f9e44', '--text': '#212529', '--leise': '#6c757d', '--hof': '#1c201a' });
  const ringe = svg.alle().filter((k) => k.name === 'circle' && k.attribute.r === '15').map((k) => k.attribute.stroke);
  assert.deepEqual(ringe, ['#1c201a', '#1c201a', '#1c201a']);
  // Checks that a colour set replaces the one before it: after an unusable value nothing of the
  // previous call's dark look may remain.
  fenster.karteSetzen({ ...ort, farben: 'dunkel' });
  assert.deepEqual(markenFarben(), ['#e8590c', '#1c7ed6', '#2f9e44']);
  assert.equal(wurzelStil['--hof'], '#ffffff');
});

it('Lokal und Kunde nah beieinander: Marken und Beschriftungen liegen nicht übereinander', async () => {
  const html = await (await fetch(`${t.basis}/api/karte`)).text();
  const svg = new Knoten('svg');
  const fenster: Record<string, any> = { innerWidth: 360, innerHeight: 220, parent: {}, addEventListener() {} };
  const dokument = {
    getElementById: (id: string) => (id === 'karte' ? svg : new Knoten('div')),
    createElementNS: (_ns: string, name: string) => new Knoten(name),
  };
  vm.runInNewContext(/<script>([\s\S]*)<\/script>/.exec(html)![1], { window: fenster, document: dokument, isFinite, Math });

  const zahl = (k: Knoten, a: string) => Number(k.attribute[a]);
  const lokal = { breite: 47.0727, laenge: 15.4375, name: 'Pizzeria Bella Napoli' };
  // All these distances are below the smallest span of 0.004 degrees, so the scale is 124 px /
  // 0.004 = 31000 px per degree. The point 0.00005 degrees further north is thus only about 1.6 px
  // away, and the markers must be pushed apart.
  const faelle: [string, object][] = [
    ['am selben Punkt', { breite: 47.0727, laenge: 15.4375 }],
    ['ein Haus weiter', { breite: 47.07272, laenge: 15.43752 }],
    ['genau darüber', { breite: 47.07275, laenge: 15.4375 }],
    ['mit dem Fahrer dort', { breite: 47.0727, laenge: 15.43751 }],
  ];
  for (const [fall, ziel] of faelle) {
    const fahrer = fall === 'mit dem Fahrer dort' ? { breite: 47.0727, laenge: 15.4375 } : null;
    fenster.karteSetzen({ fahrer, ziel, lokal });
    const marken = svg.alle().filter((k) => k.name === 'circle' && k.attribute.r === '15');
    assert.equal(marken.length, fahrer ? 3 : 2, fall);
    for (let i = 0; i < marken.length; i++) {
      for (let j = i + 1; j < marken.length; j++) {
        const d = Math.hypot(zahl(marken[i], 'cx') - zahl(marken[j], 'cx'), zahl(marken[i], 'cy') - zahl(marken[j], 'cy'));
        // Two radii of 15 make 30, the distance at which circles just touch. The page aims for 36,
        // so there is some room.
        assert.ok(d >= 30, `${fall}: Marken ${i} und ${j} nur ${d.toFixed(1)} auseinander`);
      }
    }
    // a label, as a box of its text's width, covers neither a marker nor the other label
    const texte = svg.alle().filter((k) => k.name === 'text' && k.attribute.class === 'beschriftung');
    // The driver's marker carries no label, so there are two even when three markers are drawn.
    assert.deepEqual(texte.map((k) => k.textContent).sort(), ['Du', 'Pizzeria Bella Napoli'], fall);
    const kasten = (k: Knoten) => {
      // An estimated text width: the 21 characters of the restaurant name give 136.5 px, a little
      // less than the 153 px the page reserves for them.
      const w = k.textContent.length * 6.5;
      const x = zahl(k, 'x');
      // x means the left end, the right end or the middle of the text, depending on the anchor, so
      // the left edge is derived case by case.
      const links = k.attribute['text-anchor'] === 'start' ? x : k.attribute['text-anchor'] === 'end' ? x - w : x - w / 2;
      return [links, zahl(k, 'y') - 12, links + w, zahl(k, 'y') + 2];
    };
    const kreis = (k: Knoten) => [zahl(k, 'cx') - 15, zahl(k, 'cy') - 15, zahl(k, 'cx') + 15, zahl(k, 'cy') + 15];
    // Strict comparisons: boxes that merely share an edge do not count as overlapping.
    const schneiden = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
    const [erste, zweite] = texte.map(kasten);
    assert.ok(!schneiden(erste, zweite), `${fall}: die Beschriftungen überlappen`);
    for (const beschriftung of [erste, zweite]) {
      for (const m of marken) assert.ok(!schneiden(beschriftung, kreis(m)), `${fall}: eine Beschriftung verdeckt eine Marke`);
    }
  }
});

/** Runs the page of a request and hands back its drawing and what karteSetzen is given. */
async function seiteZeichnen(pfad: string, kopf: Record<string, string> = {}) {
  const res = await fetch(`${t.basis}/api${pfad}`, { headers: kopf });
  const html = await res.text();
  const svg = new Knoten('svg');
  const leer = new Knoten('div');
  const fenster: Record<string, any> = { innerWidth: 360, innerHeight: 220, parent: {}, addEventListener() {} };
  const dokument = {
    // The same node is returned on each call and handed back to the test, so the text shown for an
    // empty map can be read afterwards.
    getElementById: (id: string) => (id === 'karte' ? svg : leer),
    createElementNS: (_ns: string, name: string) => new Knoten(name),
  };
  vm.runInNewContext(/<script>([\s\S]*)<\/script>/.exec(html)![1], { window: fenster, document: dokument, isFinite, Math });
  return { res, html, svg, leer, setzen: fenster.karteSetzen as (d: unknown) => void };
}

const beschriftungen = (svg: Knoten) =>
  svg.alle().filter((k) => k.name === 'text' && k.attribute.class === 'beschriftung').map((k) => k.textContent);
/**
 * Texts without the label class are the single letters inside the markers.
 */
const zeichen = (svg: Knoten) =>
  svg.alle().filter((k) => k.name === 'text' && k.attribute.class !== 'beschriftung').map((k) => k.textContent);

it('die Karte spricht die Sprache der App: ?sprache=, sonst die des Browsers, sonst Deutsch', async () => {
  const ort = { fahrer: { breite: 47.0715, laenge: 15.44 }, ziel: { breite: 47.075, laenge: 15.445 }, lokal: { breite: 47.0727, laenge: 15.4375 } };
  // The cases fix the precedence: a known query value beats the header, the header counts when
  // there is no query value, and an unknown value ends in German here.
  for (const [pfad, kopf, sprache] of [
    ['/karte?sprache=en', {}, 'en'],
    ['/karte', { 'Accept-Language': 'en-GB,en;q=0.9' }, 'en'],
    ['/karte?sprache=de', { 'Accept-Language': 'en' }, 'de'],
    ['/karte?sprache=xx', {}, 'de'],
  ] as const) {
    const { res, html, svg, leer, setzen } = await seiteZeichnen(pfad, kopf);
    assert.equal(res.headers.get('content-language'), sprache, pfad);
    assert.match(html, new RegExp(`<html lang="${sprache}">`), pfad);
    setzen(ort);
    if (sprache === 'en') {
      assert.match(html, /<title>Map<\/title>/);
      assert.match(html, /aria-label="Map with the restaurant, the delivery address and the driver"/);
      // The data carries no name, so the restaurant's label falls back to the translated word;
      // with a name it would look the same in both languages.
      assert.deepEqual(beschriftungen(svg).sort(), ['Restaurant', 'You']);
      assert.deepEqual(zeichen(svg), ['R', 'Y', 'D']);
      setzen(null);
      assert.equal(leer.textContent, 'No position yet');
    } else {
      assert.deepEqual(beschriftungen(svg).sort(), ['Du', 'Lokal']);
      assert.deepEqual(zeichen(svg), ['L', 'Z', 'F']);
    }
  }
});

it('jede Beschriftung bleibt ganz im Bild, auch ein langer Name am Rand', async () => {
  const { svg, setzen } = await seiteZeichnen('/karte');
  // the restaurant at the left edge, the customer far to the right
  setzen({ fahrer: null, lokal: { breite: 47.07, laenge: 15.40, name: 'Pizzeria Bella Napoli' }, ziel: { breite: 47.07, laenge: 15.48 } });
  for (const k of svg.alle().filter((x) => x.name === 'text' && x.attribute.class === 'beschriftung')) {
    const w = k.textContent.length * 7;
    const x = Number(k.attribute.x);
    const links = k.attribute['text-anchor'] === 'start' ? x : k.attribute['text-anchor'] === 'end' ? x - w : x - w / 2;
    // With 7 px per character the test uses the page's own fallback estimate, without its extra 6
    // px of padding.
    assert.ok(links >= 0 && links + w <= 360, `„${k.textContent}“ reicht von ${links} bis ${links + w}`);
    // y is the baseline, so the lower limit of 12 leaves room for the 12 px letters above it.
    assert.ok(Number(k.attribute.y) >= 12 && Number(k.attribute.y) <= 220, `„${k.textContent}“ auf Höhe ${k.attribute.y}`);
  }
});
