import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { post } from '../core/api';
import { istObjekt } from '../core/typen';
import { useAnfrage } from '../core/useAnfrage';
import { abstand, type Farben, Karte, Knopf, schrift, Text, useStile } from '../ui';

export interface SupportAnfrageEigenschaften {
  /** Number or identifier under which the user wants to be contacted. */
  telefon: string;
}

type Ergebnis = 'neu' | 'schon';

/** Lets a user whose account is blocked ask for a review. */
export function SupportAnfrage({ telefon }: SupportAnfrageEigenschaften) {
  const stile = useStile(stilVorlage);
  const { fehler, laedt, fuehren } = useAnfrage();
  const [ergebnis, setErgebnis] = useState<Ergebnis | null>(null);

  async function beantragen() {
    const antwort = await fuehren(() => post<unknown>('/auth/support', { telefon: telefon.trim() }));
    // Without an answer nothing is known to be on file, so the card stays as it was.
    if (istObjekt(antwort)) setErgebnis(antwort.schonGemeldet === true ? 'schon' : 'neu');
  }

  if (ergebnis) {
    return (
      <Karte style={stile.bestaetigt}>
        <Text style={stile.bestaetigtTitel}>
          {ergebnis === 'neu' ? 'Prüfung ist beantragt' : 'Deine Anfrage liegt schon vor'}
        </Text>
        <Text art="klein" leise style={stile.abstandOben}>
          Wir sehen uns das an und melden uns bei dir. Das kann bis zum nächsten Werktag dauern – bestellen kannst du
          in der Zwischenzeit als Gast.
        </Text>
      </Karte>
    );
  }

  return (
    <Karte>
      <Text style={stile.titel}>Prüfung beantragen</Text>
      <Text art="klein" leise style={stile.abstandOben}>
        {`Ein Tipp genügt: Wir sehen uns dein Konto an und schalten es wieder frei, wenn alles in Ordnung ist. Wir melden uns unter ${
          telefon === '' ? 'deiner Nummer' : telefon
        }.`}
      </Text>
      {fehler ? <Text style={stile.fehler}>{fehler}</Text> : null}
      <Knopf text="Konto prüfen lassen" art="primaer" laedt={laedt} onPress={beantragen} style={stile.knopf} />
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  titel: { fontWeight: '600', color: farben.text },
  abstandOben: { marginTop: abstand.a1 },
  fehler: { marginTop: abstand.a3, fontSize: schrift.klein, color: farben.gefahr },
  knopf: { marginTop: abstand.a3 },
  bestaetigt: { borderColor: farben.erfolg },
  bestaetigtTitel: { fontWeight: '600', color: farben.erfolgText },
});
