/*
 * Starts the server from the settings in the environment and exits with status 1 if that fails.
 * Once it runs, SIGINT or SIGTERM closes it before the process ends.
 */
import { baueServer, type LaufenderServer } from './app.js';
import { einstellungenAusUmgebung, ohnePasswort } from './einstellungen.js';

const einst = einstellungenAusUmgebung();
const datenbank = einst.datenbankUrl ? ohnePasswort(einst.datenbankUrl) : einst.datenbankPfad;

let server: LaufenderServer;
try {
  server = await baueServer(einst);
} catch (err) {
  const grund = err instanceof Error ? err.message || err.name : String(err);
  if (einst.datenbankUrl) console.error(`Die Datenbank ${datenbank} ist nicht erreichbar: ${grund}`);
  else console.error(`Der Server konnte nicht starten: ${grund}`);
  process.exit(1);
}
console.log(`Server läuft auf ${server.adresse().replace('127.0.0.1', 'localhost')} (Datenbank: ${datenbank})`);

let beendet = false;
async function beenden(signal: string): Promise<void> {
  // A further signal during closing is ignored. The flag is set before the first await, so
  // schliessen is called only once.
  if (beendet) return;
  beendet = true;
  console.log(`${signal} erhalten – Server wird beendet …`);
  try {
    await server.schliessen();
    process.exit(0);
  } catch (err) {
    // A failed closing ends with status 1, so whoever started the process can tell it from an
    // orderly end.
    console.error('Beenden fehlgeschlagen:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
process.on('SIGINT', () => void beenden('SIGINT'));
process.on('SIGTERM', () => void beenden('SIGTERM'));
