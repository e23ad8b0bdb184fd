import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useNavigieren, type Routen } from './core/navigation/routen';
import { useSprache } from './core/sprache/useSprache';
import { zurueckKnopf } from './core/navigation/zurueckKnopf';
import { LieferortSeite } from './location/LieferortSeite';
import { nachgeladen } from './nachgeladenTeil';
import { Lokale, LokaleKopfRechts } from './restaurants/Lokale';
import { nurMitKonto } from './signin/nurMitKonto';
import { Rueckkehr } from './signin/Rueckkehr';
import { Recht } from './signin/Recht';
import { browserZurueck, KleinKnopf, KOPF_SCHRIFTSKALA, KopfKnoepfe, schriftFamilien, SPALTENBREITE, useFarben } from './ui';


/** The route table: every screen with its header, in the phone's column or as a page. */
const Stapel = createNativeStackNavigator<Routen>();

const Speisekarte = nachgeladen.seite((m) => m.Speisekarte);
const Warenkorb = nachgeladen.seite((m) => m.Warenkorb);
const GastSeite = nachgeladen.seite((m) => m.GastSeite);
const Konto = nurMitKonto('Konto', nachgeladen.seite((m) => m.Konto), GastSeite);
const KontoLoeschen = nurMitKonto('Konto', nachgeladen.seite((m) => m.KontoLoeschen), GastSeite);
const Treuepaesse = nurMitKonto('Treuepaesse', nachgeladen.seite((m) => m.Treuepaesse), GastSeite);
const Bestellungen = nurMitKonto('Bestellungen', nachgeladen.seite((m) => m.Bestellungen), GastSeite);
const BestellungDetail = nachgeladen.seite((m) => m.BestellungDetail);

function BestellungenKopf() {
  const { t } = useSprache();
  const navigation = useNavigieren();
  return (
    <KopfKnoepfe>
      <KleinKnopf
        text={t('app.paesse')}
        onPress={() => navigation.navigate('Treuepaesse')}
        hoechsteSchriftskala={KOPF_SCHRIFTSKALA}
      />
    </KopfKnoepfe>
  );
}

export function Navigation() {
  const farben = useFarben();
  const { t } = useSprache();
  // Screens with a wide layout fill the window; the others keep to the phone's column, centred.
  const seite = { backgroundColor: farben.hintergrund };
  const spalte = { backgroundColor: farben.hintergrund, width: '100%', maxWidth: SPALTENBREITE, alignSelf: 'center' } as const;
  return (
    <>
    <Stapel.Navigator
      initialRouteName="Lokale"
      screenListeners={browserZurueck}
      screenOptions={{
        headerStyle: { backgroundColor: farben.flaeche },
        headerTintColor: farben.text,
        headerTitleStyle: { fontFamily: schriftFamilien.halbfett, color: farben.text },
        contentStyle: spalte,
        headerLeft: zurueckKnopf,
      }}
    >
      <Stapel.Screen name="Lokale" component={Lokale} options={{ title: t('app.titel.Lokale'), headerRight: LokaleKopfRechts, contentStyle: seite }} />
      <Stapel.Screen name="Lieferort" component={LieferortSeite} options={{ title: t('app.titel.Lieferort') }} />
      <Stapel.Screen
        name="Speisekarte"
        component={Speisekarte}
        options={({ route }) => ({ title: route.params.name, contentStyle: seite })}
      />
      <Stapel.Screen name="Warenkorb" component={Warenkorb} options={{ title: t('app.titel.Warenkorb'), contentStyle: seite }} />
      <Stapel.Screen
        name="Bestellungen"
        component={Bestellungen}
        options={{ title: t('app.titel.Bestellungen'), headerRight: BestellungenKopf }}
      />
      <Stapel.Screen name="Konto" component={Konto} options={{ title: t('app.titel.Konto') }} />
      <Stapel.Screen name="Treuepaesse" component={Treuepaesse} options={{ title: t('app.titel.Treuepaesse') }} />
      <Stapel.Screen name="KontoLoeschen" component={KontoLoeschen} options={{ title: t('app.titel.KontoLoeschen') }} />
      <Stapel.Screen name="Recht" component={Recht} options={{ title: t('app.titel.Recht') }} />
      <Stapel.Screen name="Bestellung" component={BestellungDetail} options={{ title: t('app.titel.Bestellung'), contentStyle: seite }} />
    </Stapel.Navigator>
    <Rueckkehr />
    </>
  );
}
