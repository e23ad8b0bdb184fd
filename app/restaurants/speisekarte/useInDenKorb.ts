import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { MENGE_HOECHSTENS, useWarenkorb } from '../../cart/useWarenkorb';
import type { Artikel, Id, Lokal, Variante } from '../../core/daten/typen';
import { useDialog } from '../../ui';
import { NATIVER_TREIBER } from '../../ui/treiber';
import { brauchtAuswahl, festeVarianten, geschlossenMeldung } from './speisekarteRegeln';
import { useSprache } from '../../core/sprache/useSprache';

export interface InDenKorb {
  /** The cart bar's scale, pulsing after each item put in. */
  skala: Animated.Value;
  /** The item whose dialog is open. */
  dialogArtikel: Artikel | null;
  oeffnen: (artikel: Artikel) => void;
  /** The "+" button: straight into the cart, or the dialog when there is something to choose. */
  schnell: (artikel: Artikel) => void;
  dialogSchliessen: () => void;
  /** The dialog's choice: the dialog closes at once, a conflict question may follow. */
  ausDialog: (varianten: Variante[], menge: number) => void;
}

/**
 * Putting items of the menu into the cart: the question before mixing restaurants, the
 * closed or paused notice once per opening, and the pulse of the cart bar. The restaurant
 * is read as it is at the moment of the tap.
 */
export function useInDenKorb(lokalId: Id, lokal: Lokal | undefined): InDenKorb {
  const { t } = useSprache();
  const { hinzufuegen } = useWarenkorb();
  const { melden, frage } = useDialog();
  const navigation = useNavigation();
  const [dialogArtikel, setDialogArtikel] = useState<Artikel | null>(null);
  const [skala] = useState(() => new Animated.Value(1));
  const lokalRef = useRef(lokal);
  useLayoutEffect(() => {
    lokalRef.current = lokal;
  }, [lokal]);
  const geschlossenGezeigt = useRef(false);

  const pulsieren = useCallback(() => {
    Animated.sequence([
      Animated.timing(skala, { toValue: 1.08, duration: 90, useNativeDriver: NATIVER_TREIBER }),
      Animated.timing(skala, { toValue: 1, duration: 120, useNativeDriver: NATIVER_TREIBER }),
    ]).start();
  }, [skala]);

  const legen = useCallback(
    async (artikel: Artikel, varianten: Variante[], menge: number): Promise<void> => {
      const versuchen = (erzwingen: boolean): boolean => {
        const { konflikt, gekappt } = hinzufuegen(lokalId, artikel, varianten, menge, erzwingen);
        if (konflikt) return false;
        if (gekappt) {
          void melden({ titel: t('restaurants.hoechstens.titel'), text: t('restaurants.hoechstens.text', { n: MENGE_HOECHSTENS }) });
          return true;
        }
        const jetzt = lokalRef.current;
        const hinweis = jetzt && !geschlossenGezeigt.current ? geschlossenMeldung(jetzt) : null;
        if (hinweis) {
          geschlossenGezeigt.current = true;
          void melden(hinweis);
        }
        pulsieren();
        return true;
      };
      if (versuchen(false)) return;
      const leeren = await frage({
        titel: t('orders.leeren.titel'),
        text: t('orders.leeren.text'),
        bestaetigen: t('restaurants.leeren.ja'),
        art: 'gefahr',
      });
      // a menu left meanwhile adds nothing
      if (leeren && navigation.isFocused()) versuchen(true);
    },
    [hinzufuegen, lokalId, melden, frage, pulsieren, navigation, t],
  );

  const schnell = useCallback(
    (artikel: Artikel) => {
      if (brauchtAuswahl(artikel)) setDialogArtikel(artikel);
      else void legen(artikel, festeVarianten(artikel), 1);
    },
    [legen],
  );
  const dialogSchliessen = useCallback(() => setDialogArtikel(null), []);
  const ausDialog = useCallback(
    (varianten: Variante[], menge: number) => {
      if (!dialogArtikel) return;
      setDialogArtikel(null);
      void legen(dialogArtikel, varianten, menge);
    },
    [dialogArtikel, legen],
  );

  return { skala, dialogArtikel, oeffnen: setDialogArtikel, schnell, dialogSchliessen, ausDialog };
}
