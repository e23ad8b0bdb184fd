import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { Text } from './Text';
import { useFarben, useStile } from './thema';
import { abstand, hoehe, radius, schrift, schriftFamilien, type Farben } from './tokens';
import { useUiText } from './texte';

export interface FeldEigenschaften extends TextInputProps {
  label?: string;
  /** Password entry: starts hidden, with a "zeigen"/"verbergen" button inside the field. */
  mitZeigen?: boolean;
  /** Width for this many characters (or the placeholder, if longer), at the start of the line (postcodes: 5). */
  zeichen?: number;
  /** One-time code entry: narrow, centred, spaced-out digits. */
  code?: boolean;
  /**
   * Digits only (postcodes, codes): the number pad on the phone and in the browser, anything
   * else typed or pasted is dropped, and the field says so.
   */
  ziffern?: boolean;
  /** What is wrong with the entry, under the field; read out when it appears. */
  fehler?: string | null;
  ref?: Ref<TextInput>;
}

/** A labelled input; every text-input property passes through to the input. */
export function Feld({
  label,
  mitZeigen = false,
  zeichen,
  code = false,
  ziffern = false,
  fehler = null,
  style,
  secureTextEntry,
  onChangeText,
  ref,
  ...rest
}: FeldEigenschaften) {
  const t = useUiText();
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  // With mitZeigen only the toggle decides, so a password never starts readable.
  const [verdeckt, setVerdeckt] = useState(true);
  // A keystroke (or a paste) that brought something other than digits, until the next one.
  const [verworfen, setVerworfen] = useState(false);
  const aendern =
    ziffern && onChangeText
      ? (text: string) => {
          const nur = text.replace(/[^0-9]/g, '');
          setVerworfen(nur !== text);
          onChangeText(nur);
        }
      : onChangeText;
  const meldung = fehler || (verworfen ? t('ui.feld.nurZiffern') : null);
  const { fontScale } = useWindowDimensions();
  const breite = zeichen ? { width: schmaleBreite(Math.max(zeichen, rest.placeholder?.length ?? 0), fontScale) } : null;
  return (
    <View style={stile.feld}>
      {label ? <Text style={stile.feldLabel}>{label}</Text> : null}
      <View>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={farben.textSchwach}
          autoComplete={code ? 'one-time-code' : undefined}
          {...(ziffern ? { keyboardType: 'number-pad' as const, inputMode: 'numeric' as const } : null)}
          {...rest}
          onChangeText={aendern}
          aria-invalid={meldung ? true : undefined}
          secureTextEntry={mitZeigen ? verdeckt : secureTextEntry}
          style={[
            stile.feldEingabe,
            mitZeigen && stile.feldMitZeigen,
            breite,
            breite && stile.feldSchmal,
            code && stile.feldCode,
            style,
          ]}
        />
        {mitZeigen ? (
          <Pressable
            onPress={() => setVerdeckt((v) => !v)}
            hitSlop={8}
            accessibilityRole="button"
            style={stile.feldZeigen}
          >
            <Text style={stile.feldZeigenText}>{verdeckt ? t('ui.feld.zeigen') : t('ui.feld.verbergen')}</Text>
          </Pressable>
        ) : null}
      </View>
      {meldung ? (
        <Text style={stile.feldFehler} accessibilityLiveRegion="polite" aria-live="polite">
          {meldung}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Room for this many characters of the input's font, grown with the system font scale,
 * plus padding and border; generous, since digits and spaces differ in width.
 */
export function schmaleBreite(zeichen: number, fontScale = 1): number {
  return Math.ceil(zeichen * schrift.mittel * 0.62 * Math.max(fontScale, 1)) + 2 * abstand.a3 + 2;
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  feld: { marginBottom: abstand.a3 },
  feldLabel: { fontSize: schrift.klein, color: farben.textLeise, marginBottom: abstand.a1 },
  feldEingabe: {
    minHeight: hoehe.feld,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.klein,
    paddingHorizontal: abstand.a3,
    fontSize: schrift.mittel,
    fontFamily: schriftFamilien.normal,
    color: farben.text,
    backgroundColor: farben.flaeche,
  },
  feldMitZeigen: { paddingRight: 92 },
  feldSchmal: { alignSelf: 'flex-start' },
  feldCode: { width: 210, alignSelf: 'center', textAlign: 'center', fontSize: 24, letterSpacing: 8 },
  feldZeigen: {
    position: 'absolute',
    right: abstand.a3,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  feldZeigenText: { color: farben.primaer, fontSize: schrift.klein, fontWeight: '600' },
  feldFehler: { marginTop: abstand.a1, color: farben.gefahr, fontSize: schrift.klein, fontWeight: '600' },
});
