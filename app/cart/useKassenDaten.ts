import { useEffect } from 'react';

import { fehlerText } from '../core/netz/api';
import { useAdressen, type Adresse } from '../core/daten/adressen';
import { useBestellfenster, type Bestellfenster } from '../core/daten/bestellfenster';
import { useLokal, useLokalPaesse } from '../core/daten/kasse';
import type { Lokal } from '../core/daten/lokale';
import type { Treuepass } from '../core/daten/treue';
import type { Benutzer, Id } from '../core/daten/typen';
import { plzGueltig } from '../location/useLieferort';
import { standardAdresse, type Formular } from './kasse';

const KEINE_FENSTER: Bestellfenster[] = [];
const KEINE_PAESSE: Treuepass[] = [];
const KEINE_ADRESSEN: Adresse[] = [];

export interface KassenDaten {
  /** None while it loads and after a failed load. */
  lokal: Lokal | null;
  /** The text of a failed restaurant load. */
  lokalFehler: string | null;
  /**
   * The restaurant as it delivers to the postcode the order goes to (the address's, when it
   * differs from the delivery location's): its zone prices the delivery wherever no preview
   * stands. The restaurant above while that is not known.
   */
  gebuehrLokal: Lokal | null;
  fenster: Bestellfenster[];
  paesse: Treuepass[];
  /** The signed-in customer's saved addresses; a guest has none. */
  adressen: Adresse[];
}

/**
 * What the checkout loads: the restaurant (with the zone of the postcode), its order windows,
 * the customer's passes for it and the saved addresses. Each takes its reply as it comes. The
 * side loads fail silently to an empty list. Passes and addresses carry whoever asks: a guest
 * who signs in here gets them loaded anew (the query client reloads on a change of user), and
 * the standard address then fills the form.
 */
export function useKassenDaten(
  lokalId: Id,
  plz: string | null,
  bereit: boolean,
  benutzer: Benutzer | null,
  aendern: (teil: Partial<Formular>) => void,
  zielPlz: string | null = null,
): KassenDaten {
  const lokal = useLokal(lokalId, plz, bereit);
  const ziel = zielPlz !== null && plzGueltig(zielPlz) ? zielPlz.trim() : null;
  const anderesZiel = ziel !== null && ziel !== plz;
  const zielLokal = useLokal(lokalId, ziel, bereit && anderesZiel, true);
  const fenster = useBestellfenster(lokalId, plz, bereit);
  const paesse = useLokalPaesse(lokalId, plz, bereit);
  const adressen = useAdressen(benutzer !== null);

  const geladen = adressen.data;
  useEffect(() => {
    const vorgabe = geladen ? standardAdresse(geladen, plz) : undefined;
    if (vorgabe) aendern({ strasse: vorgabe.strasse, plz: vorgabe.plz, ort: vorgabe.ort, hinweis: vorgabe.hinweis ?? '' });
    // The delivery postcode is read when the addresses arrive; a later change keeps the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [geladen, aendern]);

  const geladenesLokal = lokal.isError ? null : (lokal.data ?? null);
  return {
    lokal: geladenesLokal,
    gebuehrLokal: anderesZiel && zielLokal.data && !zielLokal.isError ? zielLokal.data : geladenesLokal,
    lokalFehler: lokal.error ? fehlerText(lokal.error) : null,
    fenster: fenster.isError ? KEINE_FENSTER : (fenster.data ?? KEINE_FENSTER),
    paesse: paesse.isError ? KEINE_PAESSE : (paesse.data ?? KEINE_PAESSE),
    adressen: benutzer && !adressen.isError ? (geladen ?? KEINE_ADRESSEN) : KEINE_ADRESSEN,
  };
}
