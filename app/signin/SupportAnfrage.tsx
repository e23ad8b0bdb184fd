/*
 * Sends a review request for the given contact and then swaps the form for a confirmation.
 * `useAnmeldeAnfrage` supplies the error and progress around the request, while the local
 * `ergebnis` decides which card is drawn. Once set it is never cleared, so the form returns only
 * with a fresh mount.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { pruefungBeantragen, useAnmeldeAnfrage } from '../core/daten/anmeldung';
import { abstand, type Farben, Karte, Knopf, schrift, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export interface SupportAnfrageEigenschaften {
  /** Number or identifier under which the user wants to be contacted. */
  telefon: string;
}

/**
 * 'neu' means this request was filed now, 'schon' that one was already on file; only the
 * confirmation's title differs.
 */
type Ergebnis = 'neu' | 'schon';

/** Lets a user whose account is blocked ask for a review. */
export function SupportAnfrage({ telefon }: SupportAnfrageEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const { fehler, laedt, fuehren } = useAnmeldeAnfrage();
  const [ergebnis, setErgebnis] = useState<Ergebnis | null>(null);

  function beantragen() {
    // The callback hands back the state change as a function rather than making it itself, which
    // leaves applying the result to `fuehren`.
    fuehren(async () => {
      // Example: an answer with `schonGemeldet` true gives 'schon', and one with false or without
      // the field gives 'neu'.
      const antwort = await pruefungBeantragen(telefon);
      // Without an answer nothing is known to be on file, so the card stays as it was.
      if (antwort) return () => setErgebnis(antwort.schonGemeldet ? 'schon' : 'neu');
    });
  }

  if (ergebnis) {
    return (
      <Karte style={stile.bestaetigt}>
        <Text style={stile.bestaetigtTitel}>
          {ergebnis === 'neu' ? t('signin.support.beantragt') : t('signin.support.schon')}
        </Text>
        <Text art="klein" leise style={stile.abstandOben}>
          {t('signin.support.danach')}
        </Text>
      </Karte>
    );
  }

  // An empty `telefon` would leave a gap in the sentence, so general wording takes its place.
  // After a failure the message sits above the button, which can be pressed again.
  return (
    <Karte>
      <Text style={stile.titel}>{t('signin.support.titel')}</Text>
      <Text art="klein" leise style={stile.abstandOben}>
        {t('signin.support.text', { kontakt: telefon === '' ? t('signin.support.deineNummer') : telefon })}
      </Text>
      {fehler ? <Text style={stile.fehler}>{fehler}</Text> : null}
      <Knopf text={t('signin.support.knopf')} art="primaer" laedt={laedt} onPress={beantragen} style={stile.knopf} />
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
