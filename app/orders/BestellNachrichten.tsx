import { useCallback, useSyncExternalStore } from 'react';

import { useNavigieren } from '../core/navigation/routen';
import { istObjekt } from '../core/netz/istObjekt';
import { useEreignis } from '../core/netz/live';
import { benachrichtigung } from '../core/plattform/benachrichtigung';
import { useSprache } from '../core/sprache/useSprache';
import { STATUS_TEXT } from './status';

/**
 * While the customer allowed it, each state change of their orders that the live channel
 * reports comes as a notification of the system when the page is hidden; a tap brings the
 * page back to that order. Without the permission this opens no channel and shows nothing.
 */
export function BestellNachrichten() {
  const erlaubt = useSyncExternalStore(benachrichtigung.beobachten, benachrichtigung.erlaubt, benachrichtigung.erlaubt);
  return erlaubt ? <Melder /> : null;
}

function Melder() {
  const { t } = useSprache();
  const navigation = useNavigieren();
  const gemeldet = useCallback(
    (ereignis?: unknown) => {
      if (!istObjekt(ereignis)) return;
      const { bestellungId: id, status } = ereignis;
      if ((typeof id !== 'number' && typeof id !== 'string') || typeof status !== 'string') return;
      const text = STATUS_TEXT[status];
      if (!text) return;
      benachrichtigung.zeigen({
        titel: t('app.titel.Bestellung'),
        text,
        kennung: `bestellung-${String(id)}`,
        tippen: () => navigation.navigate('Bestellung', { id }),
      });
    },
    [navigation, t],
  );
  useEreignis('bestellung:aktualisiert', gemeldet);
  return null;
}
