import * as Notifications from 'expo-notifications';

import { pushTokenSenden } from '../daten/anmeldung';
import { istEchtesGeraet } from './geraet';
import { KONFIGURATION } from '../netz/konfiguration';

/** Notifications arriving while the app is open: banner, list and sound, badge untouched. */
export function benachrichtigungenEinrichten(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Hands this installation's push token to the server. Runs in the background
 * after every sign-in and every restored session; every failure ends it silently.
 */
export async function pushTokenRegistrieren(): Promise<void> {
  try {
    if (!istEchtesGeraet()) return;
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Bestellungen',
      importance: Notifications.AndroidImportance.HIGH,
    });
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
      if (status !== 'granted') return;
    }
    const { data: pushToken } = await Notifications.getExpoPushTokenAsync({
      projectId: KONFIGURATION.projektId,
    });
    await pushTokenSenden(pushToken);
  } catch {
    // background work never reports to the user
  }
}
