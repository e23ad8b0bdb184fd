import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useUntenAbstand } from './abstaende';
import { Schleier } from './Schleier';
import { Text } from './Text';
import { useStile } from './thema';
import { abstand, schrift, SPALTENBREITE, type Farben } from './tokens';
import { useEinblendung } from './useEinblendung';
import { useOberste } from './useOberste';
import { useUiText } from './texte';
import { useZurueckSchliesst } from './zurueckSchichten';

export interface SheetEigenschaften {
  offen: boolean;
  titel: string;
  /** The owner's close action; the sheet only closes when the owner sets `offen` to false. */
  schliessen: () => void;
  children?: ReactNode;
  /** Replaces the head row of title and "Fertig"; the owner then draws its own close control. */
  kopf?: ReactNode;
  /** Stays below the scrolling content, outside it (a dialog's buttons). */
  fuss?: ReactNode;
  /** Highest share of the screen; 80 % unless given. */
  hoechstens?: DimensionValue;
  /** Least free space below the content, besides the bottom inset; 24 unless given. */
  untenMindestens?: number;
}

/** A bottom sheet above the whole screen. */
export function Sheet({
  offen,
  titel,
  schliessen,
  children,
  kopf,
  fuss,
  hoechstens,
  untenMindestens = abstand.a6,
}: SheetEigenschaften) {
  const t = useUiText();
  const stile = useStile(stilVorlage);
  const { sichtbar, schleierStil, blattStil } = useEinblendung(offen);
  const unten = useUntenAbstand(untenMindestens);
  const oben = useOberste(sichtbar);
  useZurueckSchliesst(offen, schliessen);
  return (
    // The Modal's back key (Android) and Escape (web) both arrive as onRequestClose.
    <Modal
      visible={sichtbar}
      transparent
      animationType="none"
      onRequestClose={schliessen}
      aria-label={titel}
      aria-hidden={oben ? undefined : true}
    >
      <View style={stile.sheetRahmen}>
        <Schleier stil={schleierStil} onPress={schliessen} testID="sheet-schleier" />
        <Animated.View
          style={[stile.sheet, { paddingBottom: unten }, hoechstens !== undefined && { maxHeight: hoechstens }, blattStil]}
          aria-label={kopf ? titel : undefined}
        >
          {kopf ?? (
            <View style={stile.sheetKopf}>
              <Text style={stile.sheetTitel} accessibilityRole="header" aria-level={2}>
                {titel}
              </Text>
              <Pressable onPress={schliessen} hitSlop={12} accessibilityRole="button">
                <Text style={stile.sheetFertig}>{t('ui.sheet.fertig')}</Text>
              </Pressable>
            </View>
          )}
          <ScrollView keyboardShouldPersistTaps="handled" style={fuss ? stile.sheetInhaltMitFuss : undefined}>
            {children}
          </ScrollView>
          {fuss}
        </Animated.View>
      </View>
    </Modal>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  sheetRahmen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: SPALTENBREITE,
    alignSelf: 'center',
    maxHeight: '80%',
    backgroundColor: farben.flaeche,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: abstand.a4,
    paddingHorizontal: abstand.a4,
  },
  sheetKopf: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: abstand.a3,
  },
  sheetTitel: { flexShrink: 1, fontSize: schrift.gross, fontWeight: '600', color: farben.text },
  sheetFertig: { color: farben.primaer, fontWeight: '600' },
  // Lets the content shrink so the foot stays on screen under a long list.
  sheetInhaltMitFuss: { flexShrink: 1 },
});
