import type { SchemaModul } from './sql.js';
import { kontenModul } from './auth/schema.js';
import { adressenModul } from './adressen/schema.js';
import { rechtModul } from './recht/schema.js';
import { lokaleModul } from './lokale/schema.js';
import { treueModul } from './treue/schema.js';
import { bestellungenModul } from './bestellungen/schema.js';
import { liveModul } from './live/schema.js';
import { sucheModul } from './suche/schema.js';
import { favoritenModul } from './favoriten/schema.js';
import { problemeModul } from './probleme/schema.js';
import { demodatenSchreiben } from './demo/demodaten.js';

/**
 * In this order: later modules may reference tables of earlier ones. The restaurants' tables
 * are seeded with the demo restaurants (demo/), which build on the restaurants' types.
 */
export const MODULE: readonly SchemaModul[] = [
  kontenModul,
  adressenModul,
  rechtModul,
  { ...lokaleModul, seed: demodatenSchreiben },
  treueModul,
  bestellungenModul,
  liveModul,
  sucheModul,
  favoritenModul,
  problemeModul,
];
