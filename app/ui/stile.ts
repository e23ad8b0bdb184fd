import { StyleSheet } from 'react-native';

import { feldStile } from './Feld';
import { hinweisStile } from './Hinweis';
import { karteStile } from './Karte';
import { kleinKnopfStile } from './KleinKnopf';
import { knopfStile } from './Knopf';
import { abstand, farben, schrift } from './tokens';

/** Shared styles for screens, together with the components' own styles. */
export const s = StyleSheet.create({
  ...knopfStile,
  ...kleinKnopfStile,
  ...karteStile,
  ...feldStile,
  ...hinweisStile,
  titel: { fontSize: schrift.titel, fontWeight: '600', color: farben.text },
  gross: { fontSize: schrift.gross, fontWeight: '600', color: farben.text },
  leise: { color: farben.textLeise },
  klein: { fontSize: schrift.klein },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3 },
  zwischenraum: { justifyContent: 'space-between' },
  seite: { flex: 1, backgroundColor: farben.hintergrund, padding: abstand.a4 },
  seitenfuss: { height: abstand.a6 },
});
