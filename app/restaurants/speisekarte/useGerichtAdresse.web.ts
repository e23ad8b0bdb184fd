import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Artikel, Id, Kategorie } from '../../core/daten/typen';
import { verlaufVorrang } from '../../core/navigation/verknuepfung';
import type { GerichtAdresse } from './gerichtAdresseTyp';

const PARAMETER = 'gericht';

function gerichtFinden(menue: Kategorie[], id: Id | string): Artikel | undefined {
  const text = String(id);
  for (const kategorie of menue) {
    const artikel = kategorie.artikel.find((a) => String(a.id) === text);
    if (artikel) return artikel;
  }
  return undefined;
}

function adresseMit(gericht: Id | undefined): string {
  const url = new URL(window.location.href);
  if (gericht === undefined) url.searchParams.delete(PARAMETER);
  else url.searchParams.set(PARAMETER, String(gericht));
  return url.pathname + url.search + url.hash;
}

/**
 * The open dish dialog has an address of its own (`/lokal/1?gericht=17`) and a history entry
 * above the menu's: Back closes the dialog, also on a menu that was the visit's first page,
 * Forward opens it again, a reload or a shared link opens it once the menu is there. An id
 * that names no dish of the menu leaves the menu as it is and drops it from the address.
 *
 * The entry above the menu's carries the navigation's own entry marker, so moving between the
 * two is a change of this screen alone: it is handled here and kept from the navigation.
 */
export function useGerichtAdresse({ gericht, menue, offen, oeffnen, schliessen, setzen, imFokus }: GerichtAdresse): void {
  const aktuell = useRef({ menue, offen, oeffnen, schliessen, setzen, imFokus });
  useLayoutEffect(() => {
    aktuell.current = { menue, offen, oeffnen, schliessen, setzen, imFokus };
  });
  /** The dialog's entry lies above the menu's own: closing it by a tap goes back there. */
  const eigenerEintrag = useRef(false);
  /** A change of the dialog that came from the history, not a tap: nothing to write. */
  const vomVerlauf = useRef(false);
  /** Our own step back after a tap closed the dialog. */
  const eigenerSchritt = useRef(false);
  /** The path of the menu when the dialog got its entry, to know a move between the two from any other. */
  const pfad = useRef<string | null>(null);

  // Opened by a link or a reload: once the menu is there, its dish, or nothing.
  const angefangen = useRef(false);
  useEffect(() => {
    if (angefangen.current || !menue) return;
    angefangen.current = true;
    if (gericht === undefined) return;
    const artikel = gerichtFinden(menue, gericht);
    if (!artikel) {
      setzen(undefined);
      return;
    }
    // The link's entry becomes the menu's, the dialog gets one above it.
    const zustand: unknown = window.history.state;
    window.history.replaceState(zustand, '', adresseMit(undefined));
    window.history.pushState(zustand, '', adresseMit(artikel.id));
    pfad.current = window.location.pathname;
    eigenerEintrag.current = true;
    vomVerlauf.current = true;
    oeffnen(artikel);
  }, [menue, gericht, oeffnen, setzen]);

  // A tap opened or closed the dialog: the address and the history follow.
  const vorher = useRef<Artikel | null>(null);
  useEffect(() => {
    const war = vorher.current;
    vorher.current = offen;
    if (war === offen || (war && offen && war.id === offen.id)) return;
    if (vomVerlauf.current) {
      vomVerlauf.current = false;
      return;
    }
    if (offen) {
      if (!eigenerEintrag.current) {
        window.history.pushState(window.history.state, '', adresseMit(offen.id));
        pfad.current = window.location.pathname;
        eigenerEintrag.current = true;
      }
      setzen(offen.id);
    } else {
      setzen(undefined);
      if (eigenerEintrag.current) {
        eigenerEintrag.current = false;
        eigenerSchritt.current = true;
        window.history.back();
      }
    }
  }, [offen, setzen]);

  useEffect(() => {
    // Asked before the navigation's own listener, which would take the move for one of the stack.
    return verlaufVorrang(() => {
      const jetzt = aktuell.current;
      if (!jetzt.imFokus() || pfad.current === null || window.location.pathname !== pfad.current) return false;
      // Between the menu's entry and its dialog's: the navigation's state is the same in both.
      if (eigenerSchritt.current) {
        eigenerSchritt.current = false;
        return true;
      }
      const id = new URL(window.location.href).searchParams.get(PARAMETER);
      const artikel = id !== null && jetzt.menue ? gerichtFinden(jetzt.menue, id) : undefined;
      if (artikel) {
        eigenerEintrag.current = true;
        if (jetzt.offen?.id !== artikel.id) {
          vomVerlauf.current = true;
          jetzt.oeffnen(artikel);
        }
        jetzt.setzen(artikel.id);
      } else {
        eigenerEintrag.current = false;
        if (jetzt.offen) {
          vomVerlauf.current = true;
          jetzt.schliessen();
        }
        jetzt.setzen(undefined);
      }
      return true;
    });
  }, []);
}
