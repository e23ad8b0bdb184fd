/*
 * Finds the Chromium executable to launch, trying known paths before searching PATH.
 */
import fs from 'node:fs';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium, as the journeys use it. */
export function chromiumPfad(): string {
  for (const pfad of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (pfad && fs.existsSync(pfad)) return pfad;
  }
  // Throws if `which` finds nothing; the trim drops its trailing newline.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}
