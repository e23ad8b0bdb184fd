// The JavaScript the web build's index.html loads before the first screen, against its
// budget (gzip -9, as the bench measures it). Fails above the budget and then names the
// largest contributors, from a second export with source maps (the build itself ships none;
// the export runs in the folder above dist, the app's).
//
//   node scripts/ersterAufruf.js dist               (the check; exit 1 above the budget)
//   node scripts/ersterAufruf.js dist --beitraege   (the contributors also within the budget)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

/** The most JavaScript the first load may bring, KiB gzip -9. */
const GRENZE_KIB = 280;
const JS_ORDNER = path.join('_expo', 'static', 'js', 'web');

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzip = (inhalt) => zlib.gzipSync(inhalt, { level: 9 }).length;

/** The scripts index.html names, and their sizes (minified, gzip -9, brotli 11). */
function ersterAufruf(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const dateien = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
  let roh = 0;
  let gz = 0;
  let brotli = 0;
  for (const datei of dateien) {
    const inhalt = fs.readFileSync(datei);
    roh += inhalt.length;
    gz += gzip(inhalt);
    brotli += zlib.brotliCompressSync(inhalt, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { dateien, roh, gzip: gz, brotli };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Source map segments as [line, column, source index], in the generated file's order. */
function segmente(mappings) {
  const aus = [];
  let quelle = 0;
  mappings.split(';').forEach((zeile, zeilenNr) => {
    let spalte = 0;
    for (const segment of zeile.split(',')) {
      if (segment === '') continue;
      const werte = [];
      let wert = 0;
      let verschiebung = 0;
      for (const zeichen of segment) {
        const ziffer = BASE64.indexOf(zeichen);
        wert += (ziffer & 31) << verschiebung;
        if (ziffer & 32) {
          verschiebung += 5;
        } else {
          werte.push(wert & 1 ? -(wert >>> 1) : wert >>> 1);
          wert = 0;
          verschiebung = 0;
        }
      }
      spalte += werte[0];
      if (werte.length > 1) {
        quelle += werte[1];
        aus.push([zeilenNr, spalte, quelle]);
      } else {
        aus.push([zeilenNr, spalte, -1]);
      }
    }
  });
  return aus;
}

/** A source's group: its package under node_modules, else the app's file. */
function gruppe(quelle) {
  const teile = quelle.split('node_modules/');
  if (teile.length > 1) {
    const name = teile[teile.length - 1].split('/');
    return name[0].startsWith('@') ? `${name[0]}/${name[1]}` : name[0];
  }
  return quelle.replace(/^\/+/, '');
}

/** The bundle's bytes by package or app file, largest first: [name, minified, gzip alone]. */
function beitraege(datei) {
  const code = fs.readFileSync(datei, 'utf8');
  const karte = JSON.parse(fs.readFileSync(`${datei}.map`, 'utf8'));
  const zeilenAnfang = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') zeilenAnfang.push(i + 1);
  const stuecke = new Map();
  const seg = segmente(karte.mappings);
  seg.forEach(([zeile, spalte, quelle], i) => {
    const von = zeilenAnfang[zeile] + spalte;
    const naechstes = seg[i + 1];
    const bis = naechstes ? zeilenAnfang[naechstes[0]] + naechstes[1] : code.length;
    const name = quelle < 0 ? '(Modulrahmen)' : gruppe(karte.sources[quelle]);
    if (!stuecke.has(name)) stuecke.set(name, []);
    stuecke.get(name).push(code.slice(von, bis));
  });
  return [...stuecke].map(([name, teile]) => {
    const text = teile.join('');
    return [name, text.length, gzip(text)];
  }).sort((a, b) => b[1] - a[1]);
}

/** The same export as build:web, with source maps, into a folder of its own. */
function mitQuellkarten(dist) {
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'erster-aufruf-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', ordner], {
    cwd: path.dirname(dist),
    env: { API_URL: '/api', ...process.env, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return r.status === 0 ? ordner : null;
}

function beitraegeZeigen(dist, dateien) {
  const mitKarten = dateien.every((d) => fs.existsSync(`${d}.map`));
  const ordner = mitKarten ? dist : mitQuellkarten(dist);
  if (!ordner) {
    console.log('Die Beiträge ließen sich nicht ermitteln (Export mit Quellkarten fehlgeschlagen).');
    return;
  }
  console.log('Die größten Beiträge (minifiziert, gzip für sich allein):');
  for (const datei of ersterAufruf(ordner).dateien) {
    for (const [name, roh, gz] of beitraege(datei).slice(0, 20)) {
      console.log(`  ${kib(roh).padStart(10)}  ${kib(gz).padStart(9)}  ${name}`);
    }
  }
  if (!mitKarten) fs.rmSync(ordner, { recursive: true, force: true });
}

if (require.main === module) {
  const argumente = process.argv.slice(2);
  const dist = path.resolve(argumente.find((a) => !a.startsWith('--')) ?? 'dist');
  if (!fs.existsSync(path.join(dist, JS_ORDNER))) {
    console.error(`Kein Web-Build in ${dist} (npm run build:web -w app).`);
    process.exit(1);
  }
  const e = ersterAufruf(dist);
  const zuViel = e.gzip > GRENZE_KIB * 1024;
  console.log(
    `Erster Aufruf: ${e.dateien.length} Datei(en), ${kib(e.roh)} minifiziert, ${kib(e.gzip)} gzip -9 ` +
      `(Grenze ${GRENZE_KIB} KiB${zuViel ? `, ${kib(e.gzip - GRENZE_KIB * 1024)} darüber` : `, ${kib(GRENZE_KIB * 1024 - e.gzip)} darunter`}).`,
  );
  if (zuViel || argumente.includes('--beitraege')) beitraegeZeigen(dist, e.dateien);
  if (zuViel) {
    console.error(
      'Der erste Aufruf ist zu groß: was der erste Bildschirm nicht braucht, gehört in den nachgeladenen Teil ' +
        '(nachgeladen.ts, Texte in core/texte/deNachgeladen.ts).',
    );
    process.exit(1);
  }
}

module.exports = { GRENZE_KIB, ersterAufruf };
