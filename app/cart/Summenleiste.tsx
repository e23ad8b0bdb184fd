import { StyleSheet, View } from 'react-native';

import { euro, uhrzeit } from '../core/format';
import { zahl } from '../core/zahl';
import { abstand, type Farben, Knopf, Reihe, schrift, Text, useStile } from '../ui';
import type { Abgeleitet, Vorschau, Zahlart } from './kasse';

export interface SummenleisteEigenschaften {
  zwischensumme: number;
  lieferung: boolean;
  zahlart: Zahlart;
  werte: Abgeleitet;
  vorschau: Vorschau | null;
  rechnet: boolean;
  platziert: boolean;
  bestellen: () => void;
}

/** The sums and the order button, always in view below the checkout's scrolling part. */
export function Summenleiste({
  zwischensumme,
  lieferung,
  zahlart,
  werte,
  vorschau,
  rechnet,
  platziert,
  bestellen,
}: SummenleisteEigenschaften) {
  const stile = useStile(stilVorlage);
  const fehltBisGratis = vorschau?.fehltBisGratis == null ? 0 : zahl(vorschau.fehltBisGratis);
  const bar = zahlart === 'BAR';
  return (
    <View style={stile.leiste}>
      <Zeile links="Speisen" rechts={euro(zwischensumme)} />
      {lieferung ? (
        <Zeile
          links="Lieferung"
          rechts={werte.lieferGebuehr === 0 ? 'gratis' : euro(werte.lieferGebuehr)}
          gruen={werte.lieferGebuehr === 0}
        />
      ) : null}
      {lieferung && fehltBisGratis > 0 ? (
        <Text art="klein" leise>{`noch ${euro(fehltBisGratis)} bis zur Gratis-Lieferung`}</Text>
      ) : null}
      {werte.nachlass > 0 ? (
        <Zeile links={vorschau?.hinweis || 'Nachlass'} rechts={`\u2212 ${euro(werte.nachlass)}`} gruen />
      ) : null}
      <Reihe verteilt style={stile.gesamt}>
        <Text style={stile.gesamtText}>{bar ? 'Bar zu zahlen' : 'Mit Karte zu zahlen'}</Text>
        <Text style={stile.gesamtBetrag}>{euro(werte.gesamt)}</Text>
      </Reihe>
      {rechnet ? <Text art="klein" leise>wird neu gerechnet …</Text> : null}
      {werte.unterMindest && werte.mindestwert !== null ? (
        <Text style={stile.mindest}>
          {`Mindestbestellwert ${euro(werte.mindestwert)} – es fehlen noch ${euro(werte.mindestwert - zwischensumme)}.`}
        </Text>
      ) : null}
      <Knopf
        art="primaer"
        text={`Zahlungspflichtig bestellen · ${euro(werte.gesamt)} ${bar ? 'bar' : 'mit Karte'}`}
        deaktiviert={werte.gesperrt}
        laedt={platziert}
        onPress={bestellen}
        style={stile.knopf}
      />
      {werte.ankunft ? (
        <Text art="klein" leise style={stile.ankunft}>{`Ankunft ca. ${uhrzeit(werte.ankunft)}`}</Text>
      ) : null}
    </View>
  );
}

function Zeile({ links, rechts, gruen = false }: { links: string; rechts: string; gruen?: boolean }) {
  const stile = useStile(stilVorlage);
  return (
    <Reihe verteilt>
      <Text style={[stile.zeile, gruen && stile.gruen]}>{links}</Text>
      <Text style={[stile.zeile, gruen && stile.gruen]}>{rechts}</Text>
    </Reihe>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  leiste: {
    backgroundColor: farben.flaeche,
    borderTopWidth: 1,
    borderTopColor: farben.rand,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a3,
    paddingBottom: abstand.a3,
    gap: abstand.a1,
  },
  zeile: { fontSize: schrift.normal, color: farben.text },
  gruen: { color: farben.erfolgText },
  gesamt: { marginTop: abstand.a1 },
  gesamtText: { fontSize: schrift.normal, fontWeight: '600', color: farben.text },
  gesamtBetrag: { fontSize: schrift.gross, fontWeight: '700', color: farben.text },
  mindest: { fontSize: schrift.klein, fontWeight: '600', color: farben.gefahr },
  knopf: { marginTop: abstand.a2 },
  ankunft: { textAlign: 'center' },
});
