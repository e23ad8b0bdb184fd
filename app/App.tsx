import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWarenkorb } from './cart/useWarenkorb';
import { fehlerprotokollStarten } from './core/fehler/fehlerbericht';
import { dienstarbeiterStarten } from './core/plattform/dienstarbeiterStart';
import { benachrichtigungenEinrichten } from './core/plattform/push';
import { dokumentTitel, useSeitentitel } from './core/plattform/seitentitel';
import { useSprache } from './core/sprache/useSprache';
import { UpdateBalken } from './core/version/UpdateBalken';
import { useSchriftenBereit } from './core/plattform/schriften';
import { useAuth } from './core/halter/useAuth';
import { ErscheinungProvider } from './core/halter/useErscheinung';
import { useAutoUpdate } from './core/version/useAutoUpdate';
import { verknuepfung } from './core/navigation/verknuepfung';
import { useVersionslage } from './core/version/version';
import { VersionSperre } from './core/version/VersionSperre';
import { Wurzelwache } from './core/fehler/Wurzelwache';
import { Navigation } from './Navigation';
import { Lieferort } from './location/Lieferort';
import { useLieferort } from './location/useLieferort';
import { Halter } from './Halter';
import { nachgeladen } from './nachgeladenTeil';
import { Anmelden } from './signin/Anmelden';
import { type Farben, SPALTENBREITE, useLayout, useFarben, useSchema, useStile } from './ui';

// Installed once per start, before anything is drawn.
fehlerprotokollStarten();
benachrichtigungenEinrichten();
dienstarbeiterStarten();

// The answers kept for a time without a connection, and the strip that says when they are from.
const OfflineHinweis = nachgeladen.seite((m) => m.OfflineHinweis, true);
// Order news while the page is hidden: nothing to draw, so nothing shown while the part loads.
const BestellNachrichten = nachgeladen.seite((m) => m.BestellNachrichten, true);
/** The start gate: decides at every moment which top-level view is shown. */
export function Inhalt() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const { benutzer, gastModus, laedt: sitzungLaedt } = useAuth();
  const { ort, laedt: ortLaedt } = useLieferort();
  const { positionen } = useWarenkorb();
  const lage = useVersionslage('kunde');

  // A new rule for every change of the lines restarts the watcher and so checks at once.
  // The rule itself reads the lines at the moment it is asked: a line added while an
  // update was downloading must still stop the restart.
  const zeilen = useRef(positionen);
  useEffect(() => {
    zeilen.current = positionen;
  }, [positionen]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const veto = useCallback(() => zeilen.current.length > 0, [positionen]);
  useAutoUpdate(veto);

  const ohneAnmeldung = !benutzer && !gastModus;
  useSeitentitel(
    lage?.zuAlt
      ? t('core.version.titel')
      : sitzungLaedt || ortLaedt
        ? null
        : ohneAnmeldung
          ? t('app.titel.Anmelden')
          : !ort
            ? t('app.titel.Lieferort')
            : null,
  );

  // The lock wins over every other rule, also while the holders are still loading.
  if (lage?.zuAlt) return <VersionSperre lage={lage} />;

  if (sitzungLaedt || ortLaedt) {
    return (
      <View style={stile.mitte}>
        <ActivityIndicator />
      </View>
    );
  }

  let oben;
  if (ohneAnmeldung) oben = <Anmelden />;
  else if (!ort) oben = <Lieferort />;
  else
    oben = (
      <>
        <Navigation />
        {benutzer ? <BestellNachrichten /> : null}
      </>
    );

  return (
    <View style={stile.fuellen}>
      {/* One main landmark around whatever the gate shows; its title is the page heading. */}
      <OfflineHinweis />
      <View role="main" style={[stile.fuellen, (ohneAnmeldung || !ort) && stile.spalte]}>
        {oben}
      </View>
      <UpdateBalken lage={lage} />
    </View>
  );
}

/** The navigation's own surfaces (cards, header, borders) in the app's palette. */
function useNavigationsThema(): Theme {
  // Spreads the library's matching theme first, so whatever the palette does not cover keeps its
  // default. The memo gives the container a new theme object only when the palette or the scheme
  // changes.
  const farben = useFarben();
  const dunkel = useSchema() === 'dunkel';
  return useMemo(() => {
    const basis = dunkel ? DarkTheme : DefaultTheme;
    return {
      ...basis,
      colors: {
        ...basis.colors,
        primary: farben.primaer,
        background: farben.hintergrund,
        card: farben.flaeche,
        text: farben.text,
        border: farben.rand,
        notification: farben.primaer,
      },
    };
  }, [farben, dunkel]);
}

function Rahmen() {
  const stile = useStile(stilVorlage);
  const thema = useNavigationsThema();
  const unten = useSafeAreaInsets().bottom;
  // From two columns on the header spans the window; screens without a wide layout keep the column.
  const seite = useLayout() !== 'handy';
  // The first screen comes first: the rest of the app is fetched once the page is idle.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const frist = setTimeout(() => nachgeladen.vorladen(), 0);
      return () => clearTimeout(frist);
    }
    const id = requestIdleCallback(() => nachgeladen.vorladen(), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, []);
  return (
    <View style={[stile.wurzel, seite ? stile.seite : stile.spalte, { paddingBottom: unten }]}>
      <Halter>
        <NavigationContainer linking={verknuepfung} theme={thema} documentTitle={dokumentTitel}>
          <Inhalt />
        </NavigationContainer>
      </Halter>
    </View>
  );
}

/**
 * The appearance provider is outermost because the loading view in Geladen already draws with the
 * palette.
 */
export default function App() {
  return (
    <ErscheinungProvider>
      <Geladen />
    </ErscheinungProvider>
  );
}

/** The app once its typeface is loaded. */
function Geladen() {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  // While this is false, Rahmen is not mounted, so the providers inside it and the idle fetch
  // start only once the typeface is ready.
  const geladen = useSchriftenBereit();

  // The guard encloses both branches and therefore stays mounted when the indicator gives way to
  // the app.
  return (
    <Wurzelwache>
      {geladen ? (
        <SafeAreaProvider>
          <Rahmen />
        </SafeAreaProvider>
      ) : (
        <View style={[stile.wurzel, stile.mitte]}>
          <ActivityIndicator color={farben.primaer} />
        </View>
      )}
    </Wurzelwache>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  wurzel: { flex: 1, backgroundColor: farben.hintergrund },
  spalte: { width: '100%', maxWidth: SPALTENBREITE, alignSelf: 'center' },
  seite: { width: '100%' },
  fuellen: { flex: 1 },
  mitte: { flex: 1, justifyContent: 'center' },
});
