/** The signed-in customer's favourite restaurants: paths, answer schema and query key. */
import * as v from 'valibot';

import { api, post } from '../netz/api';
import { ALLGEMEIN_UNLESBAR, IdSchema, lesen, nachsichtigeListe, objekt, pfadTeil } from './schema';
import type { Id } from './lokale';

const FavoritenSchema = objekt({ lokalIds: v.fallback(nachsichtigeListe(IdSchema), []) });

const ids = async (antwort: Promise<unknown>): Promise<Id[]> => lesen(FavoritenSchema, await antwort, ALLGEMEIN_UNLESBAR).lokalIds;

export const favoritenLaden = (): Promise<Id[]> => ids(api('/favoriten'));
export const favoritSetzen = (id: Id): Promise<Id[]> => ids(api(`/favoriten/${pfadTeil(id)}`, { method: 'PUT' }));
export const favoritEntfernen = (id: Id): Promise<Id[]> => ids(api(`/favoriten/${pfadTeil(id)}`, { method: 'DELETE' }));
/** Several at once: what a guest kept on the device joins the account. */
export const favoritenUebernehmen = (lokalIds: readonly Id[]): Promise<Id[]> => ids(post('/favoriten', { lokalIds }));

export const favoritenSchluessel = (benutzer: string) => ['favoriten', benutzer] as const;
