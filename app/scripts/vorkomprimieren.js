// Writes brotli (.br) and gzip (.gz) twins of the web build's text files, which the server
// sends to browsers that accept them. Usage: node scripts/vorkomprimieren.js dist
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const KOMPRIMIERBAR = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf']);
// Below this a compressed answer saves less than its headers cost.
const MINDESTGROESSE = 1024;

function dateien(ordner) {
  return fs.readdirSync(ordner, { withFileTypes: true }).flatMap((eintrag) => {
    const voll = path.join(ordner, eintrag.name);
    return eintrag.isDirectory() ? dateien(voll) : [voll];
  });
}

const wurzel = path.resolve(process.argv[2] ?? 'dist');
let anzahl = 0;
for (const datei of dateien(wurzel)) {
  if (!KOMPRIMIERBAR.has(path.extname(datei))) continue;
  const inhalt = fs.readFileSync(datei);
  if (inhalt.length < MINDESTGROESSE) continue;
  fs.writeFileSync(
    `${datei}.br`,
    zlib.brotliCompressSync(inhalt, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: inhalt.length,
      },
    }),
  );
  fs.writeFileSync(`${datei}.gz`, zlib.gzipSync(inhalt, { level: zlib.constants.Z_BEST_COMPRESSION }));
  anzahl += 1;
}
console.log(`vorkomprimiert: ${anzahl} Dateien in ${path.relative(process.cwd(), wurzel) || '.'}`);
