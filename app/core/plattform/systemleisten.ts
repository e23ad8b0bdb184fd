import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { Farben, Schema } from '../../ui';

/**
 * The system's own surfaces follow the palette: the status bar's icons, and the window
 * behind the app, which shows under the navigation bar of an edge-to-edge layout.
 */
export function systemleistenFaerben(schema: Schema, farben: Farben): void {
  setStatusBarStyle(schema === 'dunkel' ? 'light' : 'dark');
  SystemUI.setBackgroundColorAsync(farben.hintergrund).catch(() => undefined);
}
