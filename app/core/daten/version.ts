/** The server's version information: path, answer schema and record. */
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { objekt, optional } from './schema';

const VersionenSchema = objekt({
  mindestVersion: optional(v.string()),
  neuesteVersion: optional(v.string()),
});
export type Versionen = v.InferOutput<typeof VersionenSchema>;

/**
 * A role's entry: its versions, none (null or absent: the top level applies), or an entry of
 * another kind, which has no versions at all.
 */
const RollenEintragSchema = v.union([
  v.null(),
  VersionenSchema,
  v.pipe(
    v.unknown(),
    v.transform((): 'unlesbar' => 'unlesbar'),
  ),
]);

export const VersionsauskunftSchema = objekt({
  mindestVersion: optional(v.string()),
  neuesteVersion: optional(v.string()),
  store: optional(objekt({ android: optional(v.string()) })),
  apk: optional(v.record(v.string(), v.fallback(v.nullish(v.string()), undefined))),
  apps: optional(v.record(v.string(), RollenEintragSchema)),
});
export type Versionsauskunft = v.InferOutput<typeof VersionsauskunftSchema>;

/** The answer read by its schema; null for one that is no object at all. */
export function versionsauskunftAus(antwort: unknown): Versionsauskunft | null {
  const ergebnis = v.safeParse(VersionsauskunftSchema, antwort);
  return ergebnis.success ? ergebnis.output : null;
}

export async function versionsauskunftLaden(): Promise<Versionsauskunft | null> {
  return versionsauskunftAus(await api('/version'));
}
