/*
 * Loads the legal texts as one list and shows the one whose kind matches the selected chip.
 * Selecting a chip changes local state and filters the loaded list again, without a new request.
 * Loading errors appear as a notice above the chips, which stay usable throughout.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useRechtstexte, type Rechtstext } from '../core/daten/konto';
import { datum } from '../core/regeln/format';
import { abstand, Hinweis, Karte, schrift, Seitenfuss, Text, Wahlchip } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

/**
 * Passed on so that users of the page can get the type from here, as the tests do.
 */
export type { Rechtstext };

/**
 * The order here is the order of the chips. `as const` keeps each `art` as a literal type, which
 * `Rechtsart` is derived from.
 */
export const RECHTSARTEN = [
  { art: 'IMPRESSUM', label: 'signin.recht.impressum' },
  { art: 'DATENSCHUTZ', label: 'signin.recht.datenschutz' },
  { art: 'AGB', label: 'signin.recht.agb' },
] as const;

/**
 * Works out to 'IMPRESSUM' | 'DATENSCHUTZ' | 'AGB' and grows by itself when an entry is added
 * above.
 */
type Rechtsart = (typeof RECHTSARTEN)[number]['art'];

/**
 * One shared array for all renders without data, so nothing may write to it.
 */
const KEINE: Rechtstext[] = [];

/** Imprint, privacy statement and terms; loads anew each time it is shown. */
export function Recht() {
  const { t, sprache } = useSprache();
  const [gewaehlt, setGewaehlt] = useState<Rechtsart>('IMPRESSUM');
  const ladung = useRechtstexte();
  // Empty both while loading and after a failure without data, so the "keine" note shows in those
  // cases too.
  const texte = ladung.data ?? KEINE;
  const fehler = ladung.error ? fehlerText(ladung.error) : null;

  // Takes the first match, so with two 'AGB' entries the later one is never shown. Undefined means
  // the kind is missing, which gets its own note as long as the list isn't empty.
  const text = texte.find((r) => r.art === gewaehlt);

  return (
    <ScrollView style={stile.flaeche} contentContainerStyle={stile.inhalt}>
      <Hinweis text={fehler} />
      {/* The law's texts are German; in another language the page says so above them. */}
      {sprache !== 'de' ? (
        <Text art="klein" leise style={stile.sprache}>
          {t('signin.recht.nurDeutsch')}
        </Text>
      ) : null}
      <View style={stile.chips}>
        {RECHTSARTEN.map(({ art, label }) => (
          <Wahlchip key={art} text={t(label)} aktiv={art === gewaehlt} onPress={() => setGewaehlt(art)} />
        ))}
      </View>
      {texte.length === 0 ? (
        <Karte>
          <Text leise>{t('signin.recht.keine')}</Text>
        </Karte>
      ) : text ? (
        <Karte>
          <Text art="gross">{text.titel}</Text>
          {text.aktualisiertAm ? (
            <Text art="klein" leise style={stile.stand}>{t('signin.recht.stand', { datum: standText(text.aktualisiertAm) })}</Text>
          ) : null}
          <Text style={stile.textInhalt}>{text.inhalt}</Text>
        </Karte>
      ) : (
        <Karte>
          <Text leise>{t('signin.recht.keinText')}</Text>
        </Karte>
      )}
      <Seitenfuss />
    </ScrollView>
  );
}

// An unreadable date is shown as the server wrote it rather than as "Invalid Date".
const standText = (zeitpunkt: string): string => datum(zeitpunkt) || zeitpunkt;

/**
 * Holds spacing and type size but no colours, so it can be built once instead of through
 * `useStile`.
 */
const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  inhalt: { padding: abstand.a4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2, marginBottom: abstand.a3 },
  stand: { marginTop: abstand.a1 },
  sprache: { marginBottom: abstand.a3 },
  textInhalt: { marginTop: abstand.a4, fontSize: schrift.normal },
});
