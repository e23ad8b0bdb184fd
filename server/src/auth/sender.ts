import fs from 'node:fs';
import path from 'node:path';

import type { Nachricht, Sender } from '../kontext.js';

export type { Nachricht, Nachrichtenart, Sender } from '../kontext.js';

/**
 * Development sender: there is no SMS or mail gateway, so the code is printed to the console
 * and, when a file is named, appended to it as one JSON line (read by the browser tests).
 * This is the only place that ever writes a code anywhere.
 */
export class EntwicklungsSender implements Sender {
  constructor(
    private readonly datei: string | null,
    private readonly ausgabe: (zeile: string) => void = (zeile) => console.log(zeile),
  ) {
    if (datei) fs.mkdirSync(path.dirname(datei), { recursive: true });
  }

  async senden(nachricht: Nachricht): Promise<void> {
    const art = { sms: 'SMS', 'email-code': 'E-Mail-Code', 'passwort-link': 'Passwort-Link' }[nachricht.art];
    const inhalt =
      nachricht.art === 'passwort-link'
        ? `/api/auth/passwort-neu?email=${encodeURIComponent(nachricht.an)}&code=${nachricht.code}`
        : nachricht.code;
    this.ausgabe(`[Postausgang] ${art} an ${nachricht.an}: ${inhalt}`);
    if (this.datei) {
      await fs.promises.appendFile(this.datei, JSON.stringify(nachricht) + '\n', 'utf8');
    }
  }
}

/** Keeps messages in memory; for tests. */
export class SpeicherSender implements Sender {
  readonly nachrichten: Nachricht[] = [];

  async senden(nachricht: Nachricht): Promise<void> {
    this.nachrichten.push(nachricht);
  }
}
