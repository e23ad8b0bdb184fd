import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Routen } from '../core/navigation/routen';
import { startpfadZeigen } from '../core/plattform/startpfad';
import { useAuth } from '../core/halter/useAuth';

/**
 * Drawn beside the stack. When the stack comes back after a sign-in a guest asked for on a
 * screen that needs an account, that screen opens again above the list. When the stack goes
 * (sign-out, a guest's "Anmelden"), the browser's address names the start again, not the
 * screen that was left.
 */
export function Rueckkehr() {
  const navigation = useNavigation<NavigationProp<Routen>>();
  const { benutzer, rueckkehrNehmen } = useAuth();
  const angemeldet = benutzer !== null;
  useEffect(() => {
    if (!angemeldet) return;
    const ziel = rueckkehrNehmen();
    if (ziel) navigation.navigate(ziel);
  }, [angemeldet, rueckkehrNehmen, navigation]);
  useEffect(() => startpfadZeigen, []);
  return null;
}
