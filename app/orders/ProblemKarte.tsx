/*
 * Shows a reported problem as a card whose lower half depends on one flag, whether the status is
 * BEANTWORTET. The upper half gives the kind, the affected dishes and the customer's comment, each
 * left out when it has nothing to show. Below it stands either a waiting line or the answer, with
 * a credit block if one was granted. It holds no state of its own, so a change appears when the
 * parent passes a newer problem.
 */
import { StyleSheet, View } from 'react-native';

import type { Problem } from '../core/daten/nachDerBestellung';
import { datum, euro } from '../core/regeln/format';
import { useSprache } from '../core/sprache/useSprache';
import type { Schluessel } from '../core/sprache';
import { abstand, Chip, type Farben, Karte, radius, Reihe, schrift, Text, useStile } from '../ui';

/**
 * Maps the kind sent by the server to a text key. The string index type lets any kind be looked
 * up, even one without an entry here.
 */
const ART_TEXT: Readonly<Record<string, Schluessel>> = {
  FEHLT: 'orders.problem.art.FEHLT',
  FALSCH: 'orders.problem.art.FALSCH',
  KALT: 'orders.problem.art.KALT',
  ZU_SPAET: 'orders.problem.art.ZU_SPAET',
  ANDERES: 'orders.problem.art.ANDERES',
};

/** The problem reported on the order, its state, and the support desk's answer once it is there. */
export function ProblemKarte({ problem }: { problem: Problem }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Any other status counts as open, including one this code does not know: it gets the warning
  // chip and the waiting line, and an answer or credit in the data stays hidden.
  const beantwortet = problem.status === 'BEANTWORTET';
  // Undefined at run time for a kind missing from the table, whatever the declared type says; the
  // check before the text then drops that line instead of translating an undefined key.
  const art = ART_TEXT[problem.art];
  return (
    <Karte>
      <Reihe verteilt>
        <Text style={stile.titel} accessibilityRole="header" aria-level={2}>{t('orders.problem.gemeldet')}</Text>
        <Chip text={beantwortet ? t('orders.problem.beantwortet') : t('orders.problem.offen')} art={beantwortet ? 'erfolg' : 'warnung'} />
      </Reihe>
      {art ? <Text style={stile.oben}>{t(art)}</Text> : null}
      {problem.positionen.map((p) => (
        <Text key={String(p.positionId)} art="klein" leise>
          {t('orders.problem.zeile', { menge: p.menge, name: p.artikelName })}
        </Text>
      ))}
      {problem.kommentar ? <Text art="klein" leise style={stile.oben}>{t('orders.problem.zitat', { kommentar: problem.kommentar })}</Text> : null}
      {beantwortet ? (
        <View style={stile.antwort} accessibilityLiveRegion="polite" aria-live="polite">
          <Text style={stile.antwortTitel}>{t('orders.problem.antwort')}</Text>
          {problem.antwort ? <Text art="klein" style={stile.oben}>{problem.antwort}</Text> : null}
          {problem.gutschrift ? (
            <View style={stile.gutschrift}>
              <Text style={stile.gutschriftTitel}>{t('orders.problem.gutschrift', { betrag: euro(problem.gutschrift.betrag) })}</Text>
              <Text selectable style={stile.code}>{t('orders.problem.code', { code: problem.gutschrift.code })}</Text>
              {problem.gutschrift.gueltigBis ? (
                <Text art="klein">{t('orders.problem.gueltig', { datum: datum(problem.gutschrift.gueltigBis) })}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : (
        <Text art="klein" leise style={stile.oben}>{t('orders.problem.wartet')}</Text>
      )}
    </Karte>
  );
}

/**
 * The title's flex: 1 takes the width the chip leaves, so a long title wraps instead of pushing
 * the chip out of the row.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  titel: { fontSize: schrift.normal, fontWeight: '600', color: farben.text, flex: 1 },
  oben: { marginTop: abstand.a1 },
  antwort: { marginTop: abstand.a3, borderTopWidth: 1, borderTopColor: farben.randLeise, paddingTop: abstand.a3 },
  antwortTitel: { fontWeight: '600', color: farben.text },
  gutschrift: { marginTop: abstand.a3, backgroundColor: farben.erfolgFlaeche, borderRadius: radius.klein, padding: abstand.a3, gap: abstand.a1 },
  gutschriftTitel: { fontWeight: '700', color: farben.erfolgText },
  code: { fontSize: schrift.gross, fontWeight: '700', color: farben.text, letterSpacing: 1 },
});
