/*
 * Lays out a page with an optional back row on top and a scrolling area holding the title, the
 * caller's content and the page footer. The back row sits outside the scroll view, so it stays
 * reachable however far the content is scrolled. The component holds no state of its own.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';

import { abstand, type Farben, schrift, Seitenfuss, Text, useObenAbstand, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

/**
 * Just the title is required; a frame without `zurueck` or content still draws its title and
 * footer.
 */
export interface RahmenEigenschaften {
  /**
   * Rendered as the level 1 heading for assistive technology, so the content should not bring a
   * second one.
   */
  titel: string;
  /** Shown beside the arrow; "Zurück" when absent. */
  schrittText?: string;
  /**
   * Without it the whole back row is left out, and `schrittText` isn't shown either.
   */
  zurueck?: () => void;
  /**
   * Placed between title and footer inside the scroll view.
   */
  children?: ReactNode;
}

/** The frame of every sign-in step after the first; stays clear of the on-screen keyboard. */
export function Rahmen({ titel, schrittText, zurueck, children }: RahmenEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Applied as top padding to the outermost view, so it pushes down the back row as well as the
  // scrolling part.
  const oben = useObenAbstand();
  return (
    <KeyboardAvoidingView behavior="padding" style={[stile.rahmen, { paddingTop: oben }]}>
      {zurueck ? (
        <Pressable
          onPress={zurueck}
          accessibilityRole="button"
          accessibilityLabel={schrittText ? t('signin.zurueckSchritt', { schritt: schrittText }) : t('signin.zurueck')}
          style={({ pressed }) => [stile.zurueck, pressed && stile.gedrueckt]}
        >
          <Text style={stile.pfeil}>←</Text>
          <Text art="klein" leise>{schrittText ?? t('signin.zurueck')}</Text>
        </Pressable>
      ) : null}
      <ScrollView
        style={stile.flaeche}
        contentContainerStyle={stile.seite}
        keyboardShouldPersistTaps="handled"
      >
        <Text art="titel" style={stile.titel} accessibilityRole="header" aria-level={1}>
          {titel}
        </Text>
        {children}
        <Seitenfuss />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flex: 1` on both the frame and the scroll area makes the scroll view fill what the back row
 * leaves. Taps on buttons work while the keyboard is open because of `keyboardShouldPersistTaps`,
 * not because of these styles.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  rahmen: { flex: 1, backgroundColor: farben.hintergrund },
  zurueck: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a2,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
  },
  gedrueckt: { opacity: 0.6 },
  pfeil: { fontSize: schrift.gross, color: farben.text },
  flaeche: { flex: 1 },
  seite: { padding: abstand.a4 },
  titel: { marginBottom: abstand.a4 },
});
