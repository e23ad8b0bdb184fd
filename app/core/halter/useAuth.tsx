import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ApiFehler, ohneVerbindung, tokenLaden, tokenSetzen } from '../netz/api';
import { ablage } from '../daten/ablage';
import {
  alsAnmeldeergebnis,
  ichLaden,
  kontoRegistrieren,
  mitPasswortAnmelden,
  pushTokenLoeschen,
  sitzungLoeschen,
  wegeAbfragen,
  type Registrierung,
} from '../daten/anmeldung';
import { pushTokenRegistrieren } from '../plattform/push';
import type { RouteOhneParameter } from '../navigation/routen';
import { speicher } from '../plattform/speicher';
import { t } from '../sprache';
import { de } from '../texte/de';
import type { Anmeldeergebnis, Anmeldewege, Benutzer } from '../daten/typen';

export type { Registrierung };

export interface Sitzung {
  benutzer: Benutzer | null;
  laedt: boolean;
  gastModus: boolean;
  /** The ways in; null for an answer that tells none. */
  wegePruefen(kennung: string): Promise<Anmeldewege | null>;
  anmelden(kennung: string, passwort: string): Promise<void>;
  registrieren(daten: Registrierung): Promise<void>;
  /** Takes over a session; none (an answer that was no session) fails with its text. */
  uebernehmen(ergebnis: Anmeldeergebnis | null): Promise<void>;
  neuLaden(): Promise<void>;
  abmelden(): Promise<void>;
  gastModusStarten(): void;
  /**
   * A guest asks to sign in from a screen that needs an account: the sign-in start shows,
   * and after a sign-in that screen opens again. The guest mode stays on the device, so a
   * guest who does not sign in goes on browsing after a reload.
   */
  anmeldungVon(bildschirm: RouteOhneParameter): void;
  /** The screen to open once after a sign-in that a guest asked for; none otherwise. */
  rueckkehrNehmen(): RouteOhneParameter | null;
}

/** Device storage key of a guest's choice to look around; kept until sign-in or sign-out. */
export const GASTMODUS_SCHLUESSEL = 'gastModus';

function gastModusMerken(an: boolean): void {
  const schreiben = an ? speicher.schreiben(GASTMODUS_SCHLUESSEL, '1') : speicher.entfernen(GASTMODUS_SCHLUESSEL);
  // a device that cannot store it just asks again at the next start
  void schreiben.catch(() => undefined);
}

async function gastModusGemerkt(): Promise<boolean> {
  try {
    return (await speicher.lesen(GASTMODUS_SCHLUESSEL)) === '1';
  } catch {
    return false;
  }
}

/** Shown when a sign-in endpoint answers with something other than a session. */
export const ANMELDUNG_FEHLGESCHLAGEN = de['core.anmeldungFehlgeschlagen'];


/** Unregisters this device's push token while the bearer is still held; failures are ignored. */
export async function pushTokenAbmelden(): Promise<void> {
  try {
    await pushTokenLoeschen();
  } catch {
    // sign-out goes on without the server
  }
}

/**
 * Ends the session on the server, so the token stops working there and not only here.
 * A failure (no network, an older server without the route) does not stop the sign-out.
 */
export async function sitzungBeenden(): Promise<void> {
  try {
    await sitzungLoeschen();
  } catch {
    // the token is forgotten on the device all the same
  }
}

const AuthKontext = createContext<Sitzung | null>(null);
AuthKontext.displayName = 'AuthKontext';

export function AuthProvider({ children }: { children: ReactNode }) {
  const [benutzer, setBenutzer] = useState<Benutzer | null>(null);
  const [laedt, setLaedt] = useState(true);
  const [gastModus, setGastModus] = useState(false);
  const gestartet = useRef(false);
  const rueckkehr = useRef<RouteOhneParameter | null>(null);

  useEffect(() => {
    if (gestartet.current) return;
    gestartet.current = true;
    (async () => {
      let token: string | null = null;
      const gast = gastModusGemerkt();
      try {
        token = await tokenLaden();
      } catch {
        token = null;
      }
      let angemeldet = false;
      if (token) {
        try {
          const ich = await ichLaden();
          if (!ich) throw new ApiFehler(t('core.anmeldungFehlgeschlagen'));
          setBenutzer(ich);
          angemeldet = true;
          void pushTokenRegistrieren();
        } catch (fehler) {
          // Without a connection the browser keeps the session it knows (the next request with
          // the token tells); an unconfirmed token is forgotten: the gate asks for a sign-in.
          const bekannt = ohneVerbindung(fehler) ? ablage.benutzerLesen() : null;
          if (bekannt) {
            setBenutzer(bekannt);
            angemeldet = true;
          } else await tokenSetzen(null).catch(() => undefined);
        }
      }
      if (!angemeldet && (await gast)) setGastModus(true);
      setLaedt(false);
    })();
  }, []);

  // Kept with the session, for a start that reaches no server (the browser's offline start).
  useEffect(() => {
    if (benutzer) ablage.benutzerMerken(benutzer);
  }, [benutzer]);

  const uebernehmen = useCallback(async (angebot: Anmeldeergebnis | null) => {
    // Nobody is signed in on an answer that lacks either part.
    const ergebnis = alsAnmeldeergebnis(angebot);
    if (!ergebnis) throw new ApiFehler(t('core.anmeldungFehlgeschlagen'));
    await tokenSetzen(ergebnis.token);
    setBenutzer(ergebnis.benutzer);
    setGastModus(false);
    gastModusMerken(false);
    void pushTokenRegistrieren();
  }, []);

  const wegePruefen = useCallback(
    (kennung: string) => wegeAbfragen(kennung),
    [],
  );

  const anmelden = useCallback(
    async (kennung: string, passwort: string) => {
      await uebernehmen(await mitPasswortAnmelden(kennung, passwort));
    },
    [uebernehmen],
  );

  const registrieren = useCallback(
    async (daten: Registrierung) => {
      await uebernehmen(await kontoRegistrieren(daten));
    },
    [uebernehmen],
  );

  const neuLaden = useCallback(async () => {
    try {
      const ich = await ichLaden();
      if (ich) setBenutzer(ich);
    } catch {
      // keeps the user as last known
    }
  }, []);

  /*
   * Order matters: the push token is unregistered and then the session ended while the
   * session token is still held, so both DELETEs carry the bearer. Then nobody is signed
   * in on screen, so no screen asks for the user's data any more, and only then is the
   * token dropped (which drops the user's data held for the screens).
   */
  const abmelden = useCallback(async () => {
    await pushTokenAbmelden();
    await sitzungBeenden();
    setBenutzer(null);
    setGastModus(false);
    gastModusMerken(false);
    rueckkehr.current = null;
    // A storage failure must not keep anyone signed in on screen.
    await tokenSetzen(null).catch(() => undefined);
  }, []);

  const gastModusStarten = useCallback(() => {
    rueckkehr.current = null;
    setGastModus(true);
    gastModusMerken(true);
  }, []);

  const anmeldungVon = useCallback((bildschirm: RouteOhneParameter) => {
    rueckkehr.current = bildschirm;
    setGastModus(false);
  }, []);

  const rueckkehrNehmen = useCallback(() => {
    const ziel = rueckkehr.current;
    rueckkehr.current = null;
    return ziel;
  }, []);

  const wert = useMemo<Sitzung>(
    () => ({
      benutzer,
      laedt,
      gastModus,
      wegePruefen,
      anmelden,
      registrieren,
      uebernehmen,
      neuLaden,
      abmelden,
      gastModusStarten,
      anmeldungVon,
      rueckkehrNehmen,
    }),
    [
      benutzer,
      laedt,
      gastModus,
      wegePruefen,
      anmelden,
      registrieren,
      uebernehmen,
      neuLaden,
      abmelden,
      gastModusStarten,
      anmeldungVon,
      rueckkehrNehmen,
    ],
  );

  return <AuthKontext.Provider value={wert}>{children}</AuthKontext.Provider>;
}

export function useAuth(): Sitzung {
  const sitzung = useContext(AuthKontext);
  if (!sitzung) throw new Error('useAuth braucht einen AuthProvider darüber.');
  return sitzung;
}
