import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useFavoritAendern, useKontoFavoriten } from '../core/daten/favoriten';
import { speicher } from '../core/plattform/speicher';
import { idSchluessel, type Id } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { abstand, type Farben, radius, Text, useStile } from '../ui';
import { t } from '../core/sprache';

/** Device storage of a guest's favourites: a JSON list of restaurant ids. */
export const FAVORITEN_SCHLUESSEL = 'favoriten';
/** How long the notice of a refused change stays. */
const HINWEIS_MS = 4000;

export interface Favoriten {
  istFavorit: (id: Id) => boolean;
  /** Adds or removes at once; a refusal by the server undoes it and says so briefly. */
  umschalten: (id: Id) => void;
  /** Whether any favourite is known (for the filter's empty text). */
  anzahl: number;
}

const FavoritenKontext = createContext<Favoriten | null>(null);
FavoritenKontext.displayName = 'Favoriten';

const schluessel = (id: Id) => idSchluessel(id);

/** The stored list, shape-checked: anything else counts as none. */
async function geraetLesen(): Promise<Id[]> {
  try {
    const roh = await speicher.lesen(FAVORITEN_SCHLUESSEL);
    const wert: unknown = roh ? JSON.parse(roh) : [];
    return Array.isArray(wert) ? wert.filter((id): id is Id => typeof id === 'number' || typeof id === 'string') : [];
  } catch {
    return [];
  }
}

const geraetVergessen = (): Promise<void> => speicher.entfernen(FAVORITEN_SCHLUESSEL);

function mitOhne(ids: readonly Id[], id: Id, an: boolean): Id[] {
  const ohne = ids.filter((x) => schluessel(x) !== schluessel(id));
  return an ? [...ohne, id] : ohne;
}

/**
 * The customer's favourite restaurants. Signed in, they live on the server; a guest keeps
 * them on the device, and at the next sign-in they join the account (then the device
 * forgets them, so they do not join another account later).
 */
export function FavoritenProvider({ children }: { children: ReactNode }) {
  const stile = useStile(stilVorlage);
  const { benutzer, laedt } = useAuth();
  const konto = benutzer ? (benutzer.telefon ?? benutzer.email ?? benutzer.name ?? '?') : null;

  const [geraet, setGeraet] = useState<Id[]>([]);
  useEffect(() => {
    let aktuell = true;
    void geraetLesen().then((ids) => aktuell && setGeraet(ids));
    return () => {
      aktuell = false;
    };
  }, [konto]);

  // A query only while somebody is signed in: a guest's favourites never touch the server.
  const serverAnfrage = useKontoFavoriten(konto, !laedt, geraetLesen, geraetVergessen);

  /*
   * Taps the server has not answered yet, by restaurant, laid over its list: the screen
   * changes at once, an answer puts the server's list in place, a refusal drops the tap
   * (so the heart is as before) with a notice. A newer tap on the same restaurant replaces
   * an older one, whose answer then leaves it alone.
   */
  const [offen, setOffen] = useState<ReadonlyMap<string, { id: Id; an: boolean }>>(() => new Map());
  const [hinweis, setHinweis] = useState<string | null>(null);
  const frist = useRef<ReturnType<typeof setTimeout> | null>(null);
  const melden = useCallback((text: string) => {
    if (frist.current) clearTimeout(frist.current);
    setHinweis(text);
    frist.current = setTimeout(() => setHinweis(null), HINWEIS_MS);
  }, []);
  useEffect(() => () => {
    if (frist.current) clearTimeout(frist.current);
  }, []);

  const aendern = useFavoritAendern(
    konto,
    (fehler, { an }) =>
      melden(t(an ? 'restaurants.favoriten.nichtHinzu' : 'restaurants.favoriten.nichtWeg', { grund: fehlerText(fehler) })),
    (tap) =>
      setOffen((vorher) => {
        const k = schluessel(tap.id);
        if (vorher.get(k) !== tap) return vorher;
        const neu = new Map(vorher);
        neu.delete(k);
        return neu;
      }),
  );
  const { mutate } = aendern;

  const ids = useMemo(() => {
    if (konto === null) return geraet;
    let liste = serverAnfrage?.data ?? [];
    for (const { id, an } of offen.values()) liste = mitOhne(liste, id, an);
    return liste;
  }, [konto, geraet, serverAnfrage?.data, offen]);
  const menge = useMemo(() => new Set(ids.map(schluessel)), [ids]);

  const umschalten = useCallback(
    (id: Id) => {
      const an = !menge.has(schluessel(id));
      if (konto !== null) {
        const tap = { id, an };
        setOffen((vorher) => new Map(vorher).set(schluessel(id), tap));
        mutate(tap);
        return;
      }
      setGeraet((vorher) => {
        const neu = mitOhne(vorher, id, an);
        void speicher.schreiben(FAVORITEN_SCHLUESSEL, JSON.stringify(neu)).catch(() => undefined);
        return neu;
      });
    },
    [menge, konto, mutate],
  );

  const wert = useMemo<Favoriten>(
    () => ({ istFavorit: (id) => menge.has(schluessel(id)), umschalten, anzahl: menge.size }),
    [menge, umschalten],
  );

  return (
    <FavoritenKontext.Provider value={wert}>
      {children}
      {hinweis ? (
        <View style={stile.hinweis} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
          <Text style={stile.hinweisText}>{hinweis}</Text>
        </View>
      ) : null}
    </FavoritenKontext.Provider>
  );
}

export function useFavoriten(): Favoriten {
  const wert = useContext(FavoritenKontext);
  if (!wert) throw new Error('useFavoriten braucht einen FavoritenProvider darüber.');
  return wert;
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  hinweis: {
    position: 'absolute',
    left: abstand.a4,
    right: abstand.a4,
    bottom: abstand.a6,
    padding: abstand.a3,
    borderRadius: radius.normal,
    backgroundColor: farben.text,
  },
  hinweisText: { color: farben.flaeche, textAlign: 'center' },
});
