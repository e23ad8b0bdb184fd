// Announces in the web build's page what the first screen needs besides the script: the four
// faces of the typeface and the sign-in screen's title picture. The browser then fetches them
// while the script still loads, instead of after it has run. Their names carry a content hash,
// known only after the export, so the links are written into dist/index.html afterwards.
// Usage: node scripts/vorladen.js dist
const fs = require('node:fs');
const path = require('node:path');

const VORLADEN = [
  { muster: /^Figtree_\d+\w*\.[0-9a-f]{32}\.ttf$/, als: 'font', typ: 'font/ttf' },
  { muster: /^anmelden-titelbild\.[0-9a-f]{32}\.jpg$/, als: 'image', typ: 'image/jpeg' },
];

function dateien(ordner) {
  return fs.readdirSync(ordner, { withFileTypes: true }).flatMap((eintrag) => {
    const voll = path.join(ordner, eintrag.name);
    return eintrag.isDirectory() ? dateien(voll) : [voll];
  });
}

const wurzel = path.resolve(process.argv[2] ?? 'dist');
const seite = path.join(wurzel, 'index.html');
const links = [];
for (const datei of dateien(path.join(wurzel, 'assets')).sort()) {
  const art = VORLADEN.find((v) => v.muster.test(path.basename(datei)));
  if (!art) continue;
  const adresse = '/' + path.relative(wurzel, datei).split(path.sep).join('/');
  // Fonts are always fetched without credentials in CORS mode; the preload must match or is fetched twice.
  const cors = art.als === 'font' ? ' crossorigin' : '';
  links.push(`<link rel="preload" href="${adresse}" as="${art.als}" type="${art.typ}"${cors} />`);
}
if (links.length < VORLADEN.length) throw new Error(`vorladen: nur ${links.length} Dateien zum Vorladen gefunden`);
const html = fs.readFileSync(seite, 'utf8').replace(/<link rel="preload"[^>]*\/>\s*/g, '');
fs.writeFileSync(seite, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
console.log(`vorladen: ${links.length} Dateien in ${path.relative(process.cwd(), seite)}`);
