import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** Phone numbers as the server keeps them: "0664 1234567" → "+436641234567". */
function empfaengerForm(empfaenger: string): string {
  if (empfaenger.includes('@')) return empfaenger.trim().toLowerCase();
  let t = empfaenger.replace(/\(0\)/g, '').replace(/[\s\-/().]/g, '');
  if (t.startsWith('00')) t = '+' + t.slice(2);
  else if (t.startsWith('0')) t = '+43' + t.slice(1);
  return t;
}

/**
 * The newest one-time code the server sent to a recipient (phone number as typed, or e-mail),
 * read from the server's outbox file; waits a little for it to arrive.
 */
export async function einmalCode(empfaenger: string, wartenMs = 5000): Promise<string> {
  const datei = process.env.E2E_POSTAUSGANG;
  if (!datei) throw new Error('E2E_POSTAUSGANG fehlt: läuft das globale Setup?');
  const an = empfaengerForm(empfaenger);
  const ende = Date.now() + wartenMs;
  for (;;) {
    const zeilen = fs.readFileSync(datei, 'utf8').split('\n').filter(Boolean);
    const treffer = zeilen
      .map((z) => JSON.parse(z) as { an: string; art: string; code: string })
      .filter((n) => n.an === an)
      .at(-1);
    if (treffer) return treffer.code;
    if (Date.now() > ende) throw new Error(`Kein Code an ${an} im Postausgang.`);
    await new Promise((f) => setTimeout(f, 100));
  }
}

/** A screenshot per step, kept outside git in e2e/screenshots/. */
export async function bildSchritt(page: Page, reise: string, schritt: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', reise, `${schritt}.png`), fullPage: true });
}
