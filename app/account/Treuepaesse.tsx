import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { api, fehlerText, post } from '../core/api';
import { istObjekt, type Treuepass } from '../core/typen';
import { useAktuell } from '../core/useAktuell';
import { abstand, farben, Hinweis, Karte, KleinKnopf, Knopf, Sheet, Text } from '../ui';
import { PassKarte } from './PassKarte';
import { StempelcodeBild } from './StempelcodeBild';

/** The answer of the stamp-code request: the code and the moment it stops being valid. */
export interface Stempelcode {
  code: string;
  gueltigBis?: string | null;
}

/** Whole seconds from `jetzt` until `gueltigBis`, rounded, never below 0; 0 when the moment is unreadable. */
export function restSekunden(gueltigBis: string | null | undefined, jetzt: number): number {
  const ende = typeof gueltigBis === 'string' ? Date.parse(gueltigBis) : NaN;
  if (!Number.isFinite(ende)) return 0;
  return Math.max(0, Math.round((ende - jetzt) / 1000));
}

/** "ABC DEF": easier to read out at the till. */
export function codeGeteilt(code: string): string {
  return code.length > 3 ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}

function alsPaesse(antwort: unknown): Treuepass[] {
  if (!Array.isArray(antwort)) return [];
  return antwort.filter((p): p is Treuepass => istObjekt(p) && p.id != null);
}

function istStempelcode(wert: unknown): wert is Stempelcode {
  return istObjekt(wert) && typeof wert.code === 'string' && wert.code !== '';
}

const schluesselVon = (pass: Treuepass, index: number) => `${typeof pass.id}:${String(pass.id)}:${index}`;

/** All of the customer's loyalty passes, and the short-lived stamp code to show in the restaurant. */
export function Treuepaesse() {
  const [paesse, setPaesse] = useState<Treuepass[]>([]);
  const [fehler, setFehler] = useState<string | null>(null);
  const [laedt, setLaedt] = useState(true);
  const [sheetOffen, setSheetOffen] = useState(false);
  const [code, setCode] = useState<Stempelcode | null>(null);
  const [rest, setRest] = useState(0);
  const [holtCode, setHoltCode] = useState(false);

  // Loads and code requests each count on their own: only the newest one of a kind settles
  // what it shows, an older, slower answer is dropped.
  const { neu: neueLadung } = useAktuell();
  const { aktiv, neu: neueCodeAnfrage } = useAktuell();

  const holen = useCallback(() => {
    const aktuell = neueLadung();
    api<unknown>('/treuepaesse/meine')
      .then((antwort) => {
        if (aktuell()) setPaesse(alsPaesse(antwort));
      })
      .catch((e: unknown) => {
        if (aktuell()) setFehler(fehlerText(e));
      })
      .finally(() => {
        if (aktuell()) setLaedt(false);
      });
  }, [neueLadung]);

  const laden = useCallback(() => {
    setLaedt(true);
    holen();
  }, [holen]);

  // The loading flag starts on, so the first load only has to fetch.
  useEffect(holen, [holen]);

  const codeHolen = useCallback(async () => {
    const aktuell = neueCodeAnfrage();
    setHoltCode(true);
    try {
      const antwort = await post<unknown>('/treuepaesse/stempelcode', {});
      if (!aktuell()) return;
      if (!istStempelcode(antwort)) {
        // Nothing to show at the till: counts as a failed request, the sheet keeps what it had.
        setFehler(fehlerText(null));
        return;
      }
      // Set together with the code, so a new code never shows the old one's countdown.
      setRest(restSekunden(antwort.gueltigBis, Date.now()));
      setCode(antwort);
      setSheetOffen(true);
    } catch (e) {
      if (aktiv()) setFehler(fehlerText(e));
    } finally {
      if (aktuell()) setHoltCode(false);
    }
  }, [aktiv, neueCodeAnfrage]);

  const codeSchliessen = useCallback(() => {
    setSheetOffen(false);
    // Stamps the staff have just entered show up at once.
    laden();
  }, [laden]);

  // The countdown runs only while the sheet shows a code. A new code brings its first value
  // along (codeHolen), so this only has to tick.
  useEffect(() => {
    if (!sheetOffen || !code) return;
    const uhr = setInterval(() => setRest(restSekunden(code.gueltigBis, Date.now())), 1000);
    return () => clearInterval(uhr);
  }, [sheetOffen, code]);

  const kopf = (
    <View>
      <Hinweis text={fehler} />
      <Karte>
        <Text style={stile.halbfett}>Im Lokal Stempel holen</Text>
        <Text art="klein" leise style={stile.erklaerung}>
          Beim Zahlen vorzeigen – das Personal scannt den Code und trägt die Stempel ein.
        </Text>
        <Knopf text="Code anzeigen" art="primaer" laedt={holtCode && !sheetOffen} onPress={() => void codeHolen()} />
      </Karte>
    </View>
  );

  const leer = laedt ? null : (
    <Karte>
      <Text>Noch keine Stempel gesammelt.</Text>
      <Text art="klein" leise style={stile.erklaerung}>
        Sobald ein Lokal Treuepässe anbietet, sammelst du hier mit jeder Bestellung automatisch Stempel.
      </Text>
    </Karte>
  );

  return (
    <>
      <FlatList
        style={stile.liste}
        contentContainerStyle={stile.inhalt}
        data={paesse}
        keyExtractor={schluesselVon}
        renderItem={({ item }) => <PassKarte pass={item} />}
        ListHeaderComponent={kopf}
        ListEmptyComponent={leer}
        refreshControl={
          <RefreshControl refreshing={laedt} onRefresh={laden} colors={[farben.primaer]} tintColor={farben.primaer} />
        }
      />
      <Sheet offen={sheetOffen} titel="Dein Stempel-Code" schliessen={codeSchliessen}>
        {code ? (
          <View style={stile.codeBereich}>
            <StempelcodeBild code={code.code} />
            <Text style={stile.code} accessibilityLabel={`Code ${code.code.split('').join(' ')}`}>
              {codeGeteilt(code.code)}
            </Text>
            <Text art="klein" leise style={stile.mitte} accessibilityLiveRegion="polite">
              {rest > 0
                ? `Noch ${rest} Sekunden gültig – danach neu anzeigen lassen.`
                : 'Abgelaufen – bitte neu anzeigen lassen.'}
            </Text>
            {rest === 0 ? (
              <View style={stile.neuKnopf}>
                <KleinKnopf text="Neuen Code holen" onPress={() => void (holtCode ? undefined : codeHolen())} />
              </View>
            ) : null}
          </View>
        ) : null}
      </Sheet>
    </>
  );
}

const stile = StyleSheet.create({
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4, paddingBottom: abstand.a6 },
  halbfett: { fontWeight: '600', color: farben.text },
  erklaerung: { marginTop: abstand.a1, marginBottom: abstand.a3 },
  codeBereich: { alignItems: 'center', gap: abstand.a3, paddingBottom: abstand.a2 },
  code: { fontSize: 30, fontWeight: '700', letterSpacing: 4, color: farben.text, textAlign: 'center' },
  mitte: { textAlign: 'center' },
  neuKnopf: { alignItems: 'center' },
});
