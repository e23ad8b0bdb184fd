/*
 * Draws the start of the sign-in flow and keeps no form state of its own. The typed identifier,
 * the error text and the loading flag come in as props, and each keystroke or press goes back out
 * through a callback, so what was typed can outlive this step. The one decision made here is
 * whether the identifier is long enough to go on, and both the button and the Enter key depend on
 * it. Texts come from the language hook, colours from the theme that useStile hands to the style
 * template.
 */
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SprachZeile } from '../core/sprache/SprachZeile';
import { abstand, type Farben, Feld, Hinweis, Knopf, radius, Seitenfuss, Text, useStile } from '../ui';
import { Rechtszeile } from './Rechtszeile';
import { useSprache } from '../core/sprache/useSprache';

/**
 * scripts/titelbild.js writes this file and scripts/vorladen.js finds its exported copy by name,
 * so a new name has to be changed there as well.
 */
const TITELBILD = require('../assets/anmelden-titelbild.jpg');
const MARKE = require('../assets/marke.png');

/** The least an identifier must have before "Weiter" asks the server about it. */
export const KENNUNG_MINDESTLAENGE = 5;

export interface AnmeldeStartEigenschaften {
  /**
   * The text as typed, blanks included. This component trims a copy for the length check and never
   * changes the value itself.
   */
  kennung: string;
  setKennung: (kennung: string) => void;
  fehler: string | null;
  /**
   * True while a request runs. It blocks Enter below and is handed to the "Weiter" button.
   */
  laedt: boolean;
  weiter: () => void;
  umsehen: () => void;
  kontoAnlegen: () => void;
  rechtOeffnen: () => void;
}

/** The first step: the identifier, or browsing as a guest, or a new account with e-mail. */
export function AnmeldeStart({
  kennung,
  setKennung,
  fehler,
  laedt,
  weiter,
  umsehen,
  kontoAnlegen,
  rechtOeffnen,
}: AnmeldeStartEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Blanks around the identifier don't count: " a@b " has five characters but trims to three, so
  // the step stays closed.
  const bereit = kennung.trim().length >= KENNUNG_MINDESTLAENGE;
  return (
    <KeyboardAvoidingView behavior="padding" style={stile.start}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={stile.startInhalt}>
        <Image source={TITELBILD} style={stile.titelbild} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={stile.startKoerper}>
          <View style={stile.marke}>
            <Image source={MARKE} style={stile.markeZeichen} accessible={false} />
          </View>
          <Text art="titel" style={stile.startTitel} accessibilityRole="header" aria-level={1}>
            {t('signin.start.titel')}
          </Text>
          <Text leise style={stile.startZeile}>{t('signin.start.zeile')}</Text>
          <Hinweis text={fehler} />
          <Feld
            label={t('signin.start.kennung')}
            placeholder={t('signin.telefonBeispiel')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            value={kennung}
            onChangeText={setKennung}
            returnKeyType="next"
            onSubmitEditing={() => {
              // Enter doesn't pass through the button, so the button's conditions are repeated
              // here. Without them a short identifier would be sent, and a second Enter during a
              // request would send it twice.
              if (bereit && !laedt) weiter();
            }}
          />
          <Knopf text={t('signin.weiter')} art="primaer" deaktiviert={!bereit} laedt={laedt} onPress={weiter} />
          <View style={stile.trenner}>
            <View style={stile.trennLinie} />
            <Text art="klein" leise>{t('signin.start.oder')}</Text>
            <View style={stile.trennLinie} />
          </View>
          <Knopf text={t('signin.start.umsehen')} onPress={umsehen} />
          <Pressable onPress={kontoAnlegen} accessibilityRole="button" style={stile.anlegen}>
            <Text style={stile.anlegenText}>{t('signin.start.kontoAnlegen')}</Text>
          </Pressable>
          <Rechtszeile aktion={t('signin.weiter')} oeffnen={rechtOeffnen} />
          <View style={stile.sprache}>
            <SprachZeile />
          </View>
          <Seitenfuss />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The body's top margin of -28 pulls it over the 180 high picture, which leaves 152 of it visible
 * and puts the rounded upper corners on the image instead of below it.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  start: { flex: 1, backgroundColor: farben.hintergrund },
  startInhalt: { flexGrow: 1 },
  titelbild: { width: '100%', height: 180 },
  startKoerper: {
    marginTop: -28,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a4,
    backgroundColor: farben.hintergrund,
    borderTopLeftRadius: radius.normal * 2,
    borderTopRightRadius: radius.normal * 2,
  },
  marke: {
    width: 54,
    height: 54,
    borderRadius: radius.normal,
    backgroundColor: farben.primaer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markeZeichen: { width: 36, height: 36, tintColor: farben.primaerText },
  startTitel: { marginTop: abstand.a3 },
  startZeile: { marginTop: abstand.a1, marginBottom: abstand.a4 },
  trenner: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, marginVertical: abstand.a4 },
  trennLinie: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: farben.rand },
  anlegen: { alignSelf: 'center', marginTop: abstand.a4, paddingVertical: abstand.a2 },
  sprache: { marginTop: abstand.a4 },
  anlegenText: { color: farben.primaer, textAlign: 'center', fontWeight: '600' },
});
