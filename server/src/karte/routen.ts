/*
 * Serves the delivery map as one complete HTML document. For each request karteRouten settles the
 * language, and seite puts the translated words into the template; positions are not part of the
 * response. They arrive later in the browser, where karteSetzen replaces the stored data and
 * colours and redraws everything. Messages from the embedding page go through the same function,
 * while a resize just redraws what is stored. The server therefore keeps no state about any map.
 */
import type { FastifyInstance } from 'fastify';

import { anfrageSprache } from '../fehler.js';
import { text, type Sprache } from '../sprache.js';

/**
 * Names the texts the page needs. A mistyped key fails to compile here instead of surfacing as a
 * wrong word on the map, and a new word on the page needs its key added to this list.
 */
type KartenWort =
  | 'karteTitel'
  | 'karteBeschreibung'
  | 'karteLaedt'
  | 'karteLeer'
  | 'karteDu'
  | 'karteLokal'
  | 'karteZeichenLokal'
  | 'karteZeichenZiel'
  | 'karteZeichenFahrer';

/**
 * The tracking map the app shows in a web view. Self-contained: no tiles, no scripts or fonts
 * from elsewhere, so it works offline. The app calls `window.karteSetzen({fahrer, ziel, lokal})`,
 * or, from a frame of another origin, posts `{ karteSetzen: {fahrer, ziel, lokal} }` to the page,
 * with the objects of the position answer: each {breite, laenge, name?|text?} or null. An optional
 * `farben` member carries the app's colours (grund, strasse, weg, lokal, ziel, fahrer, text, leise,
 * hof as "#rrggbb"), so the page follows the app's light or dark look; a missing or malformed one
 * keeps the page's own.
 */
function seite(sprache: Sprache): string {
  // Ties the lookup to this request's language, so the calls below cannot mix languages within one
  // page.
  const wort = (schluessel: KartenWort) => text({ schluessel }, sprache);
  // The ampersand has to be replaced first. Done last, it would hit the entities just produced and
  // turn &lt; into &amp;lt;, which the browser would show as text. Quotes are covered because the
  // description stands inside an attribute.
  const html = (w: string) => w.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // Into the script as JSON, with "<" escaped so no text can close the script element.
  const texte = JSON.stringify({
    leer: wort('karteLeer'),
    du: wort('karteDu'),
    lokal: wort('karteLokal'),
    zeichenLokal: wort('karteZeichenLokal'),
    zeichenZiel: wort('karteZeichenZiel'),
    zeichenFahrer: wort('karteZeichenFahrer'),
  }).replace(/</g, '\\u003c');
  // A text pattern replaces only its first occurrence, so each placeholder must appear exactly
  // once in the template. The JSON goes in through a function because a plain replacement string
  // gives sequences such as $& a special meaning, while a function's result is inserted as it is.
  // It is not passed through html(), since entities are not decoded inside a script element.
  return KARTE_VORLAGE.replace('__SPRACHE__', sprache)
    .replace('__TITEL__', html(wort('karteTitel')))
    .replace('__BESCHREIBUNG__', html(wort('karteBeschreibung')))
    .replace('__LAEDT__', html(wort('karteLaedt')))
    .replace('__TEXTE__', () => texte);
}

/**
 * Being a template literal, the page must double its backslashes and avoid backticks and
 * dollar-brace. Its script scales longitude by the cosine of the mean latitude, so both axes share
 * one scale, and never zooms in beyond a span of 0.004 degrees, which also prevents division by
 * zero for a single point. Markers are separated in up to four rounds: two on the same spot move
 * 17.5 px each, are 35 apart, and reach the wanted 36 in the second round. Clamping to the picture
 * follows, then labels, which need the final marker positions.
 */
const KARTE_VORLAGE = `<!doctype html>
<html lang="__SPRACHE__">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>__TITEL__</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; background: var(--grund, #eef1e6); font-family: system-ui, sans-serif; }
  svg { display: block; width: 100%; height: 100%; }
  .strasse { stroke: var(--strasse, #ffffff); stroke-linecap: round; }
  .weg { stroke: var(--weg, #e8590c); stroke-width: 3; stroke-dasharray: 6 6; fill: none; opacity: .7; }
  .beschriftung { font-size: 12px; font-weight: 600; fill: var(--text, #212529); paint-order: stroke; stroke: var(--hof, #ffffff); stroke-width: 3px; }
  .puls { animation: puls 1.6s ease-out infinite; transform-box: fill-box; transform-origin: center; }
  @keyframes puls { from { opacity: .55; transform: scale(1); } to { opacity: 0; transform: scale(2.6); } }
  #leer { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: var(--leise, #6c757d); font-size: 14px; }
</style>
</head>
<body>
<svg id="karte" xmlns="http://www.w3.org/2000/svg" aria-label="__BESCHREIBUNG__" role="img"></svg>
<div id="leer">__LAEDT__</div>
<script>
(function () {
  var TEXTE = __TEXTE__;
  var NS = 'http://www.w3.org/2000/svg';
  var svg = document.getElementById('karte');
  var leer = document.getElementById('leer');
  var daten = null;
  var EIGENE = { grund: '#eef1e6', strasse: '#ffffff', weg: '#e8590c', lokal: '#e8590c', ziel: '#1c7ed6',
    fahrer: '#2f9e44', text: '#212529', leise: '#6c757d', hof: '#ffffff' };
  var farbe = {};

  // Only plain "#rrggbb" values are taken: they go into styles and attributes.
  function farbenSetzen(neu) {
    var wurzel = document.documentElement;
    for (var k in EIGENE) {
      var w = neu && typeof neu === 'object' ? neu[k] : null;
      farbe[k] = typeof w === 'string' && /^#[0-9a-fA-F]{6}$/.test(w) ? w : EIGENE[k];
      if (wurzel && wurzel.style) wurzel.style.setProperty('--' + k, farbe[k]);
    }
  }
  farbenSetzen(null);

  function el(name, attrs, eltern) {
    var e = document.createElementNS(NS, name);
    for (var k in attrs) e.setAttribute(k, attrs[k]);
    (eltern || svg).appendChild(e);
    return e;
  }
  function punkt(p) {
    return p && typeof p.breite === 'number' && typeof p.laenge === 'number' && isFinite(p.breite) && isFinite(p.laenge) ? p : null;
  }
  function zeichnen() {
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    var b = svg.clientWidth || window.innerWidth, h = svg.clientHeight || window.innerHeight;
    svg.setAttribute('viewBox', '0 0 ' + b + ' ' + h);
    var d = daten || {};
    var lokal = punkt(d.lokal), ziel = punkt(d.ziel), fahrer = punkt(d.fahrer);
    var alle = [lokal, ziel, fahrer].filter(Boolean);
    leer.style.display = alle.length ? 'none' : 'flex';
    leer.textContent = TEXTE.leer;
    // streets: a calm grid, slightly rotated, just for orientation
    var g = el('g', { transform: 'rotate(-12 ' + b / 2 + ' ' + h / 2 + ')' });
    for (var x = -b; x < 2 * b; x += 46) el('line', { x1: x, y1: -h, x2: x, y2: 2 * h, 'class': 'strasse', 'stroke-width': x % 184 === 0 ? 7 : 3 }, g);
    for (var y = -h; y < 2 * h; y += 38) el('line', { x1: -b, y1: y, x2: 2 * b, y2: y, 'class': 'strasse', 'stroke-width': y % 152 === 0 ? 7 : 3 }, g);
    if (!alle.length) return;
    var mitte = alle.reduce(function (s, p) { return s + p.breite; }, 0) / alle.length;
    var k = Math.cos(mitte * Math.PI / 180);
    var xs = alle.map(function (p) { return p.laenge * k; }), ys = alle.map(function (p) { return p.breite; });
    var minX = Math.min.apply(null, xs), maxX = Math.max.apply(null, xs), minY = Math.min.apply(null, ys), maxY = Math.max.apply(null, ys);
    var spanne = Math.max(maxX - minX, maxY - minY, 0.004);
    var rand = 48, massstab = Math.min((b - 2 * rand) / spanne, (h - 2 * rand) / spanne);
    var cx = (minX + maxX) / 2, cy = (minY + maxY) / 2;
    function xy(p) { return [b / 2 + (p.laenge * k - cx) * massstab, h / 2 - (p.breite - cy) * massstab]; }
    // Markers closer than two radii and a gap are pushed apart, so a restaurant next door
    // to the customer shows two markers instead of one on top of the other.
    var R = 15, ABSTAND = 2 * R + 6;
    var marken = [];
    if (lokal) marken.push({ q: xy(lokal), farbe: farbe.lokal, zeichen: TEXTE.zeichenLokal, text: lokal.name || TEXTE.lokal });
    if (ziel) marken.push({ q: xy(ziel), farbe: farbe.ziel, zeichen: TEXTE.zeichenZiel, text: TEXTE.du });
    if (fahrer) marken.push({ q: xy(fahrer), farbe: farbe.fahrer, zeichen: TEXTE.zeichenFahrer, text: null, puls: true });
    for (var runde = 0; runde < 4; runde++) {
      for (var i = 0; i < marken.length; i++) {
        for (var j = i + 1; j < marken.length; j++) {
          var p1 = marken[i].q, p2 = marken[j].q;
          var dx = p2[0] - p1[0], dy = p2[1] - p1[1], d = Math.sqrt(dx * dx + dy * dy);
          if (d >= ABSTAND) continue;
          if (d < 0.5) { dx = 1; dy = 0; d = 1; }
          var schub = (ABSTAND - d) / 2;
          p1[0] -= dx / d * schub; p1[1] -= dy / d * schub;
          p2[0] += dx / d * schub; p2[1] += dy / d * schub;
        }
      }
    }
    marken.forEach(function (m) {
      m.q[0] = Math.min(b - R - 2, Math.max(R + 2, m.q[0]));
      m.q[1] = Math.min(h - R - 2, Math.max(R + 2, m.q[1]));
    });
    if (lokal && ziel) {
      var a = marken[0].q, z = marken[1].q;
      el('path', { d: 'M' + a[0] + ' ' + a[1] + ' L' + z[0] + ' ' + z[1], 'class': 'weg' });
    }
    // Each label goes above its marker, else below, right or left: wherever it covers no
    // marker and no label placed before it.
    var belegt = marken.map(function (m) { return [m.q[0] - R - 3, m.q[1] - R - 3, m.q[0] + R + 3, m.q[1] + R + 3]; });
    function frei(k) {
      return belegt.every(function (o) { return k[2] <= o[0] || k[0] >= o[2] || k[3] <= o[1] || k[1] >= o[3]; });
    }
    marken.forEach(function (m) {
      if (m.puls) el('circle', { cx: m.q[0], cy: m.q[1], r: 14, fill: m.farbe, 'class': 'puls' });
      el('circle', { cx: m.q[0], cy: m.q[1], r: R, fill: m.farbe, stroke: farbe.hof, 'stroke-width': 3 });
      var t = el('text', { x: m.q[0], y: m.q[1] + 5, 'text-anchor': 'middle', 'font-size': 14, fill: '#fff', 'font-weight': 700 });
      t.textContent = m.zeichen;
    });
    // The label's width as drawn where the browser can measure it; it stays whole inside the
    // picture: a place that fits comes first, else the label is pushed in from the edge.
    function innen(k) { return k[0] >= 2 && k[2] <= b - 2 && k[1] >= 2 && k[3] <= h - 2; }
    function hinein(k) {
      var dx = k[0] < 2 ? 2 - k[0] : k[2] > b - 2 ? Math.max(2 - k[0], b - 2 - k[2]) : 0;
      var dy = k[1] < 2 ? 2 - k[1] : k[3] > h - 2 ? h - 2 - k[3] : 0;
      return [k[0] + dx, k[1] + dy, k[2] + dx, k[3] + dy, k[4]];
    }
    marken.forEach(function (m) {
      if (!m.text) return;
      var u = el('text', { x: 0, y: 0, 'class': 'beschriftung' });
      u.textContent = m.text;
      var gemessen = typeof u.getComputedTextLength === 'function' ? u.getComputedTextLength() : 0;
      var w = Math.min((gemessen > 0 ? gemessen : m.text.length * 7) + 6, b - 4), x = m.q[0], y = m.q[1];
      if (gemessen > b - 10) { u.setAttribute('textLength', b - 10); u.setAttribute('lengthAdjust', 'spacingAndGlyphs'); }
      var lagen = [
        [x - w / 2, y - R - 21, x + w / 2, y - R - 5, 'middle'],
        [x - w / 2, y + R + 5, x + w / 2, y + R + 21, 'middle'],
        [x + R + 5, y - 8, x + R + 5 + w, y + 8, 'start'],
        [x - R - 5 - w, y - 8, x - R - 5, y + 8, 'end'],
      ];
      var k = lagen.filter(function (l) { return frei(l) && innen(l); })[0] ||
        lagen.map(hinein).filter(frei)[0] || hinein(lagen[0]);
      belegt.push(k);
      var tx = k[4] === 'middle' ? (k[0] + k[2]) / 2 : k[4] === 'start' ? k[0] : k[2];
      u.setAttribute('x', tx);
      u.setAttribute('y', k[3] - 4);
      u.setAttribute('text-anchor', k[4]);
    });
  }
  window.karteSetzen = function (neu) {
    daten = neu && typeof neu === 'object' ? neu : null;
    farbenSetzen(daten && daten.farben);
    zeichnen();
  };
  window.addEventListener('resize', zeichnen);
  // The web app's frame on another origin (its development server) cannot call karteSetzen
  // and hands the data over as a message; only the embedding page is listened to.
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || typeof d !== 'object' || !('karteSetzen' in d)) return;
    window.karteSetzen(d.karteSetzen);
  });
  zeichnen();
})();
</script>
</body>
</html>
`;

/**
 * Its own policy instead of the app's: its inline script and styles only, nothing from
 * elsewhere; framed by the app, on this origin or one allowed to call the API.
 */
export async function karteRouten(api: FastifyInstance, { rahmen }: { rahmen: string }): Promise<void> {
  // The language parameter is optional and has no schema, so its value is checked by hand below.
  api.get<{ Querystring: { sprache?: string } }>('/karte', async (req, reply) => {
    // The app names its language; a page opened without it follows the browser's.
    const gewuenscht = req.query.sprache;
    // Only the exact values 'en' and 'de' are accepted. 'EN', 'xx' or a missing parameter all lead
    // to the language derived from the request, so a bad value still yields a page and not an
    // error.
    const sprache: Sprache = gewuenscht === 'en' || gewuenscht === 'de' ? gewuenscht : anfrageSprache(req);
    // X-Frame-Options has no way to list several permitted origins, so a value set earlier for the
    // whole app could block the frame this page is meant for. Who may embed it is stated by
    // frame-ancestors below instead.
    void reply.removeHeader('x-frame-options');
    // The policy starts from nothing and opens just what the page uses. Script and style need
    // 'unsafe-inline' because both stand in the document itself; moving either to a separate file
    // would mean changing this line as well. frame-ancestors is not covered by default-src, so it
    // has to be given explicitly. The value of rahmen is inserted unchanged and must already be a
    // valid list of sources for that directive. Content-Language repeats the chosen language,
    // matching the lang attribute in the page.
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; frame-ancestors ${rahmen}`,
      )
      .header('Content-Language', sprache)
      .send(seite(sprache));
  });
}
