/*
 * Wraps the legal page in a modal with a header that closes it. Visibility belongs to the caller:
 * `offen` comes in, and closing merely calls `schliessen`. A counter used as the page's key
 * changes with each switch from closed to open, which discards the old page with its selection and
 * loaded state.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { abstand, type Farben, schrift, SPALTENBREITE, Text, useObenAbstand, useStile } from '../ui';
import { Recht } from './Recht';
import { useSprache } from '../core/sprache/useSprache';

export interface RechtFensterEigenschaften {
  /**
   * The window never changes this itself; it stays visible until the caller passes false.
   */
  offen: boolean;
  /**
   * Called by the header and by the modal's own close request, such as Android's back button.
   */
  schliessen: () => void;
}

/** Full-screen window with the legal texts, over the sign-in screen. */
export function RechtFenster({ offen, schliessen }: RechtFensterEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const oben = useObenAbstand();
  // Every opening mounts the texts anew: they reload and start on the imprint.
  // Adjusted during render, so the first opening mounts the texts only once.
  const [oeffnung, setOeffnung] = useState(0);
  // Holds `offen` from the previous render. Starting it at the current value means a window
  // mounted open keeps key 0 and isn't counted twice.
  const [warOffen, setWarOffen] = useState(offen);
  // Runs just when `offen` has changed; without this condition, setting state during render would
  // loop. Mounted closed, the first opening moves the counter from 0 to 1, closing leaves it at 1,
  // and the next opening makes it 2.
  if (offen !== warOffen) {
    setWarOffen(offen);
    if (offen) setOeffnung((n) => n + 1);
  }

  return (
    <Modal
      visible={offen}
      animationType="fade"
      onRequestClose={schliessen}
      statusBarTranslucent
      aria-label={t('signin.recht.titel')}
    >
      <View style={[stile.fenster, { paddingTop: oben }]}>
        <Pressable
          onPress={schliessen}
          accessibilityRole="button"
          accessibilityLabel={t('signin.recht.schliessen')}
          style={({ pressed }) => [stile.kopf, pressed && stile.gedrueckt]}
        >
          <Text style={stile.pfeil}>←</Text>
          <Text art="gross">{t('signin.recht.titel')}</Text>
        </Pressable>
        <Recht key={oeffnung} />
      </View>
    </Modal>
  );
}

/**
 * The column is capped at `SPALTENBREITE` and centred, so on wide screens the content doesn't
 * stretch across.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  fenster: { flex: 1, width: '100%', maxWidth: SPALTENBREITE, alignSelf: 'center', backgroundColor: farben.hintergrund },
  kopf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a2,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  gedrueckt: { opacity: 0.6 },
  pfeil: { fontSize: schrift.gross, color: farben.text },
});
