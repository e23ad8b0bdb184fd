import { useEffect } from 'react';
import { AppState } from 'react-native';

import { updateDienst } from '../plattform/updateDienst';

/** Answers true to keep a downloaded update from restarting the app; may take its time. */
export type Veto = () => boolean | Promise<boolean>;

/**
 * Looks for a newer build of the app's logic at once and on every return to the
 * foreground, downloads it and restarts with it unless `veto` says no. Every failure ends
 * a check silently. A new `veto` starts a new watcher (and so a check); a running check
 * of the old one is not cancelled.
 */
export function useAutoUpdate(veto: Veto): void {
  useEffect(() => {
    if (!updateDienst.aktiv) return;
    // Per watcher: foreground events in quick succession make one check.
    let beschaeftigt = false;

    async function pruefen() {
      if (beschaeftigt) return;
      beschaeftigt = true;
      try {
        if (!(await updateDienst.pruefen())) return;
        await updateDienst.laden();
        if (await veto()) return;
        await updateDienst.neuStarten();
      } catch {
        // no network, no update server, a broken download: the next foreground tries again
      } finally {
        beschaeftigt = false;
      }
    }

    void pruefen();
    const abo = AppState.addEventListener('change', (zustand) => {
      if (zustand === 'active') void pruefen();
    });
    return () => abo.remove();
  }, [veto]);
}
