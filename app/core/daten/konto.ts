/**
 * The account beyond the session: its deletion, a password (and e-mail) for an account
 * made by SMS code, and the legal texts shown around it. Paths, answer schemas, records.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { lesen, nachsichtigeListe, objekt, optional, TextSchema } from './schema';

/** The account goes with all its sessions; an account without a password confirms with an empty one. */
export async function kontoLoeschen(passwort: string): Promise<void> {
  await api('/auth/konto', { method: 'DELETE', body: JSON.stringify({ passwort }) });
}

/** Sets the password, and the e-mail address when one is given. */
export async function zugangSetzen(passwort: string, email: string): Promise<void> {
  await api('/auth/zugang', { method: 'PATCH', body: JSON.stringify(email === '' ? { passwort } : { passwort, email }) });
}

/** One legal text; an entry without its kind is left out, a missing title or content reads as empty. */
export const RechtstextSchema = objekt({
  art: v.string(),
  titel: TextSchema,
  inhalt: TextSchema,
  aktualisiertAm: optional(v.string()),
});
export type Rechtstext = v.InferOutput<typeof RechtstextSchema>;

/** An answer of another kind holds no texts. */
export async function rechtstexteLaden(): Promise<Rechtstext[]> {
  return lesen(v.fallback(nachsichtigeListe(RechtstextSchema), []), await api('/rechtstexte'), '');
}

export const rechtstexteAbfrage = () => queryOptions({ queryKey: ['rechtstexte'] as const, queryFn: rechtstexteLaden });

/** The legal texts, loaded each time the screen is shown. */
export function useRechtstexte() {
  return useQuery(rechtstexteAbfrage());
}
