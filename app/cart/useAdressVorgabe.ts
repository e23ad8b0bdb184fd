import { useEffect, useRef } from 'react';

import { useOrtZurPlz } from '../core/daten/geo';
import { plzGueltig, type Lieferort } from '../location/useLieferort';
import type { Formular } from './kasse';

/**
 * The delivery address starts where the list delivers to: the chosen postcode, and the town
 * with it (the location's own, else the server's postcode table's). Whenever the postcode
 * becomes one the table knows, the town follows it, unless the customer typed a town of
 * their own. A saved address that fills the form later replaces all of it.
 */
export function useAdressVorgabe(formular: Formular, aendern: (teil: Partial<Formular>) => void, lieferort: Lieferort | null): void {
  const vorbelegt = useRef(false);
  useEffect(() => {
    if (vorbelegt.current || !lieferort) return;
    vorbelegt.current = true;
    if (formular.plz.trim() === '' && formular.ort.trim() === '') aendern({ plz: lieferort.plz, ort: lieferort.ort ?? '' });
    // once, when the checkout opens with a location
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lieferort]);

  const plz = plzGueltig(formular.plz) ? formular.plz.trim() : null;
  const stadt = useOrtZurPlz(plz).data;
  // The town last filled in from the table: one the customer has not changed since follows the postcode.
  const gefuellt = useRef('');
  useEffect(() => {
    const neu = stadt?.ort ?? '';
    if (!neu || !plz || stadt?.plz !== plz) return;
    const jetzt = formular.ort.trim();
    if (jetzt === '' || jetzt === gefuellt.current) {
      gefuellt.current = neu;
      if (jetzt !== neu) aendern({ ort: neu });
    }
    // the town is looked at when the table answers for a new postcode
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stadt, plz]);
}
