import { baueServer } from './app.js';
import { einstellungenAusUmgebung } from './einstellungen.js';

const einst = einstellungenAusUmgebung();
const server = await baueServer(einst);
console.log(`Server läuft auf ${server.adresse().replace('127.0.0.1', 'localhost')} (Datenbank: ${einst.datenbankPfad})`);

let beendet = false;
async function beenden(signal: string): Promise<void> {
  if (beendet) return;
  beendet = true;
  console.log(`${signal} erhalten – Server wird beendet …`);
  try {
    await server.schliessen();
    process.exit(0);
  } catch (err) {
    console.error('Beenden fehlgeschlagen:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
process.on('SIGINT', () => void beenden('SIGINT'));
process.on('SIGTERM', () => void beenden('SIGTERM'));
