/**
 * The session's calls: who is signed in, the ways into an account, sign-in by password, by
 * e-mail or SMS code, registration, the review request of a blocked account, the push token
 * and the end of a session. Paths, answer schemas and records. An answer without content
 * (204) reads as `null` where the screens treat it as nothing having happened.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import * as v from './valibotAuswahl';

import { api, ApiFehler, fehlerText, post } from '../netz/api';
import { flagge, objekt, optional, TextSchema } from './schema';

export const BenutzerSchema = objekt({
  name: optional(v.string()),
  telefon: optional(v.string()),
  email: optional(v.string()),
  hatPasswort: optional(v.boolean()),
});
export type Benutzer = v.InferOutput<typeof BenutzerSchema>;

/** Only an answer with both a token and a user signs anybody in. */
export const AnmeldeergebnisSchema = objekt({ token: v.pipe(v.string(), v.nonEmpty()), benutzer: BenutzerSchema });
export type Anmeldeergebnis = v.InferOutput<typeof AnmeldeergebnisSchema>;

export const AnmeldewegeSchema = objekt({
  art: TextSchema,
  passwort: flagge(false),
  sms: flagge(false),
  anmeldelink: flagge(false),
  konto: flagge(false),
});
export type Anmeldewege = v.InferOutput<typeof AnmeldewegeSchema>;

export interface Registrierung {
  email: string;
  passwort: string;
  name: string;
  telefon?: string;
}

function gelesen<T extends v.GenericSchema>(schema: T, antwort: unknown): v.InferOutput<T> | null {
  const ergebnis = v.safeParse(schema, antwort);
  return ergebnis.success ? ergebnis.output : null;
}

/** A session record as it must be to sign anybody in, or null. */
export const alsAnmeldeergebnis = (wert: unknown): Anmeldeergebnis | null => gelesen(AnmeldeergebnisSchema, wert);

const mitInhalt = (antwort: unknown): boolean => antwort !== undefined && antwort !== null;

/** The signed-in user, or null for an answer that is none. */
export async function ichLaden(): Promise<Benutzer | null> {
  return gelesen(BenutzerSchema, await api('/auth/ich'));
}

/** The ways in for a phone number or e-mail address; null for an answer that tells none. */
export async function wegeAbfragen(kennung: string): Promise<Anmeldewege | null> {
  return gelesen(AnmeldewegeSchema, await post('/auth/kennung', { kennung: kennung.trim() }));
}

/** The session a sign-in answered with; null for an answer that is none. */
export async function mitPasswortAnmelden(kennung: string, passwort: string): Promise<Anmeldeergebnis | null> {
  return gelesen(AnmeldeergebnisSchema, await post('/auth/login', { kennung: kennung.trim(), passwort }));
}

export async function kontoRegistrieren(daten: Registrierung): Promise<Anmeldeergebnis | null> {
  return gelesen(AnmeldeergebnisSchema, await post('/auth/register', daten));
}

/** Whether the server took the request (an answer without content counts as not). */
export async function emailCodeSenden(kennung: string): Promise<boolean> {
  return mitInhalt(await post('/auth/email-code', { kennung: kennung.trim() }));
}

/** Undefined when the answer had no content; else the session, or null when it is none. */
export async function emailCodeBestaetigen(kennung: string, code: string): Promise<Anmeldeergebnis | null | undefined> {
  const antwort = await post('/auth/email-code/bestaetigen', { kennung: kennung.trim(), code: code.trim() });
  return mitInhalt(antwort) ? gelesen(AnmeldeergebnisSchema, antwort) : undefined;
}

export async function passwortVergessen(email: string): Promise<boolean> {
  return mitInhalt(await post('/auth/passwort-vergessen', { email: email.trim() }));
}

const CodeAntwortSchema = v.fallback(
  objekt({ erneutMoeglichInSek: optional(v.pipe(v.number(), v.finite())) }),
  { erneutMoeglichInSek: undefined },
);

/** The SMS code is on its way; null when the answer had no content. */
export async function smsCodeSenden(
  telefon: string,
  lokalId?: string | number,
): Promise<{ erneutMoeglichInSek?: number | null } | null> {
  const antwort = await post('/auth/telefon/code', lokalId === undefined ? { telefon: telefon.trim() } : { telefon: telefon.trim(), lokalId });
  return mitInhalt(antwort) ? v.parse(CodeAntwortSchema, antwort) : null;
}

const HinweisSchema = v.fallback(objekt({ hinweis: optional(v.string()) }), { hinweis: undefined });

/**
 * The answer of an SMS code: a session, or (for a code that signs nobody in) the server's
 * note; null when the answer had no content.
 */
export async function smsCodeBestaetigen(
  koerper: Record<string, string>,
): Promise<{ ergebnis: Anmeldeergebnis } | { hinweis: string | null } | null> {
  const antwort = await post('/auth/telefon/bestaetigen', koerper);
  if (!mitInhalt(antwort)) return null;
  const ergebnis = gelesen(AnmeldeergebnisSchema, antwort);
  if (ergebnis) return { ergebnis };
  return { hinweis: v.parse(HinweisSchema, antwort).hinweis || null };
}

/** Whether a review was already on file; null when the answer tells nothing. */
export async function pruefungBeantragen(telefon: string): Promise<{ schonGemeldet: boolean } | null> {
  return gelesen(objekt({ schonGemeldet: flagge(false) }), await post('/auth/support', { telefon: telefon.trim() }));
}

export async function pushTokenSenden(pushToken: string): Promise<void> {
  await post('/auth/push-token', { pushToken });
}

export async function pushTokenLoeschen(): Promise<void> {
  await api('/auth/push-token', { method: 'DELETE' });
}

export async function sitzungLoeschen(): Promise<void> {
  await api('/auth/sitzung', { method: 'DELETE' });
}

/** What a sign-in step does with its answer once it is in: run only for the newest request. */
export type Folge = (() => void | Promise<void>) | void;

export interface AnmeldeAnfrage {
  /** The notice of the last failure (or the text a step set); null while none is to be shown. */
  fehler: string | null;
  setFehler: (text: string | null) => void;
  /** The reason code the server gave with the last failure (e.g. "KONTO_GESPERRT"). */
  fehlerCode: string | null;
  laedt: boolean;
  /**
   * Runs one request of the sign-in steps: clears the notice, shows the busy state, and on a
   * failure puts its text and reason code into the notice. `schritt` makes the request and
   * gives back what to do with its answer; that runs only for the newest request while the
   * step is shown, and a request made void by a newer one shows neither answer nor failure.
   */
  fuehren: (schritt: () => Promise<Folge>) => void;
}

/** The requests of the sign-in steps, one at a time as the screen sees them: one mutation. */
export function useAnmeldeAnfrage(): AnmeldeAnfrage {
  const anfrage = useMutation({ mutationFn: (schritt: () => Promise<Folge>) => schritt() });
  const { mutate, reset, error } = anfrage;
  // A text a step sets itself (no request behind it); undefined while the request's own counts.
  const [eigener, setEigener] = useState<string | null | undefined>(undefined);
  const fuehren = useCallback(
    (schritt: () => Promise<Folge>) => {
      setEigener(undefined);
      mutate(schritt, { onSuccess: (folge) => void folge?.() });
    },
    [mutate],
  );
  const setFehler = useCallback(
    (text: string | null) => {
      reset();
      setEigener(text);
    },
    [reset],
  );
  if (eigener !== undefined) return { fehler: eigener, fehlerCode: null, laedt: anfrage.isPending, fuehren, setFehler };
  return {
    fehler: error ? fehlerText(error) : null,
    fehlerCode: error instanceof ApiFehler && error.code ? error.code : null,
    laedt: anfrage.isPending,
    fuehren,
    setFehler,
  };
}
