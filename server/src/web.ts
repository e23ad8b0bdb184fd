import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** A year: files whose name carries a content hash never change under that name. */
const FUER_IMMER = 'public, max-age=31536000, immutable';

// The bundler names built files after their content: `index-<hash>.js`, `bild.<hash>.png`.
const MIT_HASH = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

// Files that name the current build without carrying a hash: the page, its service worker
// (which decides what the browser keeps) and the web app manifest.
const IMMER_PRUEFEN = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** How long a browser may keep a served file without asking again. */
export function cacheRegel(datei: string): string {
  // A precompressed twin is cached as the file it stands for.
  const name = path.basename(datei).replace(/\.(br|gz)$/, '');
  if (IMMER_PRUEFEN.has(name)) return 'no-cache';
  if (MIT_HASH.test(name)) return FUER_IMMER;
  return 'public, max-age=0';
}

function kopfzeilen(res: { setHeader(name: string, wert: string): unknown }, datei: string): void {
  res.setHeader('Cache-Control', cacheRegel(datei));
  res.setHeader('Vary', 'Accept-Encoding');
}

/**
 * The web build at "/" and the images of the public folder. The build's text files come
 * with precompressed twins (`.br`, `.gz`), sent to a browser that accepts them. The images
 * are routed one by one, found at start: one static root for both would look for the twins
 * of a build file in the image folder and miss the build file itself.
 * Answers whether a web build is there.
 */
export async function webAusliefern(app: FastifyInstance, webDir: string, publicDir: string): Promise<boolean> {
  const webDa = fs.existsSync(path.join(webDir, 'index.html'));
  if (webDa) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: kopfzeilen,
    });
  }
  if (fs.existsSync(publicDir)) {
    await app.register(fastifyStatic, {
      root: publicDir,
      prefix: '/',
      wildcard: false,
      decorateReply: !webDa,
      cacheControl: false,
      setHeaders: kopfzeilen,
    });
  }
  return webDa;
}
