import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Schleier } from './Schleier';
import { abstand, farben, schrift } from './tokens';
import { Text } from './Text';
import { useUntenAbstand } from './abstaende';
import { useEinblendung } from './useEinblendung';

export interface SheetEigenschaften {
  offen: boolean;
  titel: string;
  /** The owner's close action; the sheet only closes when the owner sets `offen` to false. */
  schliessen: () => void;
  children?: ReactNode;
}

/** A bottom sheet above the whole screen. */
export function Sheet({ offen, titel, schliessen, children }: SheetEigenschaften) {
  const { sichtbar, schleierStil, blattStil } = useEinblendung(offen);
  const unten = useUntenAbstand(abstand.a6);
  return (
    // The Modal's back key (Android) and Escape (web) both arrive as onRequestClose.
    <Modal visible={sichtbar} transparent animationType="none" onRequestClose={schliessen} aria-label={titel}>
      <View style={sheetStile.sheetRahmen}>
        <Schleier stil={schleierStil} onPress={schliessen} testID="sheet-schleier" />
        <Animated.View style={[sheetStile.sheet, { paddingBottom: unten }, blattStil]}>
          <View style={sheetStile.sheetKopf}>
            <Text style={sheetStile.sheetTitel} accessibilityRole="header">
              {titel}
            </Text>
            <Pressable onPress={schliessen} hitSlop={12} accessibilityRole="button">
              <Text style={sheetStile.sheetFertig}>Fertig</Text>
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

export const sheetStile = StyleSheet.create({
  sheetRahmen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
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
});
