import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { usePaesse, useStempelcode } from '../core/daten/kontoSeiten';
import type { Stempelcode, Treuepass } from '../core/daten/treue';
import { abstand, type Farben, Hinweis, Karte, KleinKnopf, Knopf, Sheet, Text, useFarben, useStile } from '../ui';
import { PassKarte } from './PassKarte';
import { StempelcodeBild } from './StempelcodeBild';
import { useSprache } from '../core/sprache/useSprache';
import { idSchluessel } from '../core/daten/typen';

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

const KEINE_PAESSE: Treuepass[] = [];

const schluesselVon = (pass: Treuepass, index: number) => `${idSchluessel(pass.id)}:${index}`;

/** All of the customer's loyalty passes, and the short-lived stamp code to show in the restaurant. */
export function Treuepaesse() {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  const { t } = useSprache();
  const [sheetOffen, setSheetOffen] = useState(false);
  const [code, setCode] = useState<Stempelcode | null>(null);
  const [rest, setRest] = useState(0);
  // A failed load or code request shows its text in the notice, which stays while the screen
  // is open (a newer failure replaces it); the sheet keeps what it had.
  const [fehler, setFehler] = useState<string | null>(null);

  const ladung = usePaesse();
  const paesse = ladung.data ?? KEINE_PAESSE;
  const { refetch } = ladung;
  // A pull while a load runs waits for that load; the indicator shows until it is in.
  const [gezogen, setGezogen] = useState(false);
  const laedt = ladung.isPending || gezogen;
  const laden = useCallback(() => {
    setGezogen(true);
    void refetch({ cancelRefetch: false }).finally(() => setGezogen(false));
  }, [refetch]);
  const [gesehen, setGesehen] = useState(0);
  if (ladung.errorUpdateCount !== gesehen) {
    setGesehen(ladung.errorUpdateCount);
    if (ladung.error) setFehler(fehlerText(ladung.error));
  }

  // A second tap while a code is on its way asks again; only the newest answer is shown.
  const codeAnfrage = useStempelcode();
  const holtCode = codeAnfrage.isPending;
  const { mutate } = codeAnfrage;
  const codeHolen = useCallback(() => {
    mutate(undefined, {
      onSuccess: (neu) => {
        // Set together with the code, so a new code never shows the old one's countdown.
        setRest(restSekunden(neu.gueltigBis, Date.now()));
        setCode(neu);
        setSheetOffen(true);
      },
      onError: (e) => setFehler(fehlerText(e)),
    });
  }, [mutate]);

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
        <Text style={stile.halbfett}>{t('account.stempelHolen')}</Text>
        <Text art="klein" leise style={stile.erklaerung}>
          {t('account.vorzeigen')}
        </Text>
        <Knopf text={t('account.codeAnzeigen')} art="primaer" laedt={holtCode && !sheetOffen} onPress={codeHolen} />
      </Karte>
    </View>
  );

  const leer = laedt ? null : (
    <Karte>
      <Text>{t('account.keineStempel')}</Text>
      <Text art="klein" leise style={stile.erklaerung}>
        {t('account.keineStempelText')}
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
      <Sheet offen={sheetOffen} titel={t('account.stempelcode')} schliessen={codeSchliessen}>
        {code ? (
          <View style={stile.codeBereich}>
            <StempelcodeBild code={code.code} />
            <Text style={stile.code} accessibilityLabel={t('account.codeLabel', { zeichen: code.code.split('').join(' ') })}>
              {codeGeteilt(code.code)}
            </Text>
            <Text art="klein" leise style={stile.mitte} accessibilityLiveRegion="polite">
              {rest > 0
                ? t('account.nochGueltig', { rest })
                : t('account.abgelaufen')}
            </Text>
            {rest === 0 ? (
              <View style={stile.neuKnopf}>
                <KleinKnopf text={t('account.neuerCode')} laedt={holtCode} onPress={() => codeHolen()} />
              </View>
            ) : null}
          </View>
        ) : null}
      </Sheet>
    </>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4, paddingBottom: abstand.a6 },
  halbfett: { fontWeight: '600', color: farben.text },
  erklaerung: { marginTop: abstand.a1, marginBottom: abstand.a3 },
  codeBereich: { alignItems: 'center', gap: abstand.a3, paddingBottom: abstand.a2 },
  code: { fontSize: 30, fontWeight: '700', letterSpacing: 4, color: farben.text, textAlign: 'center' },
  mitte: { textAlign: 'center' },
  neuKnopf: { alignItems: 'center' },
});
