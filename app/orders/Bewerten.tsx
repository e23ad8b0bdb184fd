import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useBewerten } from '../core/daten/bestellvorgang';
import type { Bestellung } from '../core/daten/typen';
import { abstand, type Farben, Feld, hoehe, Karte, Knopf, schrift, Text, useDialog, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

const STERNE = [1, 2, 3, 4, 5] as const;

/** The comment given with a rating, when there is one to show. */
function gegebenerKommentar(bestellung: Bestellung): string | null {
  const kommentar = bestellung.bewertung?.kommentar;
  return typeof kommentar === 'string' && kommentar.trim() !== '' ? kommentar.trim() : null;
}

/** The stars given, as a whole number from 1 to 5; a record without a number counts as none. */
function gegebeneSterne(bestellung: Bestellung): number | null {
  const sterne = bestellung.bewertung?.sterne;
  if (typeof sterne !== 'number' || Number.isNaN(sterne)) return null;
  return Math.min(5, Math.max(1, Math.round(sterne)));
}

export interface BewertenEigenschaften {
  bestellung: Bestellung;
}

/** Asks for a rating of a finished order, or shows the one given. */
export function Bewerten({ bestellung }: BewertenEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const { melden } = useDialog();
  const [sterne, setSterne] = useState(0);
  const [kommentar, setKommentar] = useState('');
  const laeuft = useRef(false);
  // Busy until the order is loaded again and shows the rating, so the form cannot be sent twice.
  const senden = useBewerten(bestellung.id);
  const sendet = senden.isPending;

  const gegeben = gegebeneSterne(bestellung);
  if (gegeben !== null) {
    const kommentarGegeben = gegebenerKommentar(bestellung);
    return (
      <Karte>
        <Text leise style={stile.titelLeise}>{t('orders.bewertung.deine')}</Text>
        <Text style={stile.sterneText} accessibilityLabel={t('orders.bewertung.sterne', { anzahl: gegeben })}>
          {'★'.repeat(gegeben) + '☆'.repeat(5 - gegeben)}
        </Text>
        {kommentarGegeben ? <Text style={stile.kommentarText}>{kommentarGegeben}</Text> : null}
      </Karte>
    );
  }

  function abschicken() {
    if (laeuft.current || sterne === 0) return;
    laeuft.current = true;
    senden.mutate(
      { sterne, kommentar: kommentar.trim() },
      {
        onError: (fehler) => void melden({ titel: t('orders.bewertung.nicht'), text: fehlerText(fehler) }),
        onSettled: () => {
          laeuft.current = false;
        },
      },
    );
  }

  return (
    <Karte>
      <Text art="gross" style={stile.titel}>{t('orders.bewertung.titel')}</Text>
      <View style={stile.sterne}>
        {STERNE.map((n) => (
          <Pressable
            key={n}
            onPress={() => setSterne(n)}
            accessibilityRole="button"
            accessibilityLabel={t('orders.bewertung.sterne', { anzahl: n })}
            // Which stars are chosen: aria-pressed in the browser, selected for native readers.
            aria-pressed={n <= sterne}
            accessibilityState={{ selected: n <= sterne }}
            hitSlop={4}
            style={stile.stern}
          >
            <Text style={[stile.sternZeichen, n <= sterne ? stile.sternAn : stile.sternAus]}>
              {n <= sterne ? '★' : '☆'}
            </Text>
          </Pressable>
        ))}
      </View>
      <Feld
        label={t('orders.bewertung.kommentar')}
        value={kommentar}
        onChangeText={setKommentar}
        multiline
        textAlignVertical="top"
        style={stile.kommentar}
      />
      <Knopf
        text={t('orders.bewertung.abschicken')}
        art="primaer"
        deaktiviert={sterne === 0}
        laedt={sendet}
        onPress={abschicken}
      />
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  titel: { marginBottom: abstand.a2 },
  titelLeise: { marginBottom: abstand.a1 },
  sterneText: { fontSize: schrift.titel, color: farben.warnung },
  sterne: { flexDirection: 'row', gap: abstand.a1, marginBottom: abstand.a3 },
  stern: { minWidth: hoehe.knopf, minHeight: hoehe.knopf, alignItems: 'center', justifyContent: 'center' },
  sternZeichen: { fontSize: schrift.riesig },
  sternAn: { color: farben.warnung },
  // An empty star is the only sign of a choice left open: 3:1 against the card, unlike a border.
  sternAus: { color: farben.textSchwach },
  kommentar: { minHeight: 88 },
  kommentarText: { marginTop: abstand.a2, color: farben.text },
});
