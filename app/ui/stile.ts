import { StyleSheet } from 'react-native';

import { bildStile } from './Bild';
import { chipStile } from './Chip';
import { feldStile } from './Feld';
import { hinweisStile } from './Hinweis';
import { karteStile } from './Karte';
import { kleinKnopfStile } from './KleinKnopf';
import { knopfStile } from './Knopf';
import { mengenstellerStile } from './Mengensteller';
import { sheetStile } from './Sheet';
import { symbolKnopfStile } from './SymbolKnopf';
import { abstand, farben, schrift } from './tokens';
import { wahlchipStile } from './Wahlchip';

/** Shared styles for screens, together with the components' own styles. */
export const s = StyleSheet.create({
  ...knopfStile,
  ...kleinKnopfStile,
  ...karteStile,
  ...feldStile,
  ...hinweisStile,
  ...symbolKnopfStile,
  ...mengenstellerStile,
  ...wahlchipStile,
  ...bildStile,
  ...chipStile,
  ...sheetStile,
  titel: { fontSize: schrift.titel, fontWeight: '600', color: farben.text },
  gross: { fontSize: schrift.gross, fontWeight: '600', color: farben.text },
  leise: { color: farben.textLeise },
  klein: { fontSize: schrift.klein },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3 },
  zwischenraum: { justifyContent: 'space-between' },
  seite: { flex: 1, backgroundColor: farben.hintergrund, padding: abstand.a4 },
  seitenfuss: { height: abstand.a6 },
});
