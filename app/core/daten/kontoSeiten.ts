/**
 * The account screens' changes and loads: addresses saved and deleted, the passes and the
 * stamp code, the account's deletion and its password. Only screens kept out of the first
 * load use them; a file of their own beside adressen.ts, treue.ts and konto.ts so the first
 * load does not carry them.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adresseLoeschen, adressenSchluessel, adresseSpeichern } from './adressen';
import { kontoLoeschen, zugangSetzen } from './konto';
import { paesseAbfrage, stempelcodeHolen } from './treue';

/** Loads the addresses anew, as after every change of them. */
export function useAdressenNeu(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: adressenSchluessel }), [client]);
}

/** Saves a new address; the list loads again after it. */
export function useAdresseSpeichern() {
  const neu = useAdressenNeu();
  return useMutation({ mutationFn: adresseSpeichern, onSuccess: neu });
}

/** Deletes an address; the list loads again after it. */
export function useAdresseLoeschen() {
  const neu = useAdressenNeu();
  return useMutation({ mutationFn: adresseLoeschen, onSuccess: neu });
}

/** All of the customer's passes, loaded at opening; pulls and the closing code sheet load again. */
export function usePaesse() {
  return useQuery(paesseAbfrage());
}

/** Asks for a new stamp code; a second ask while one is on its way is allowed, the newest answer counts. */
export function useStempelcode() {
  return useMutation({ mutationFn: stempelcodeHolen });
}

/** Deletes the account; `danach` (the farewell, the sign-out) belongs to the busy time. */
export function useKontoLoeschen(danach: () => Promise<void>) {
  return useMutation({
    mutationFn: async (bestaetigung: string) => {
      await kontoLoeschen(bestaetigung);
      await danach();
    },
  });
}

/** Sets the password (and the e-mail address when one is given). */
export function useZugangSetzen() {
  return useMutation({ mutationFn: ({ passwort, email }: { passwort: string; email: string }) => zugangSetzen(passwort, email) });
}
