import { ScrollView, StyleSheet, View } from 'react-native';

import { Darstellung } from '../account/Darstellung';
import { Zeile } from '../account/Zeile';
import { useNavigieren } from '../core/navigation/routen';
import { SprachZeile } from '../core/sprache/SprachZeile';
import { useAuth } from '../core/halter/useAuth';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, Karte, Knopf, Seitenfuss, Text, useStile } from '../ui';

/** The screens that need an account; a guest sees what each is for instead. */
export type KontoBildschirm = 'Konto' | 'Bestellungen' | 'Treuepaesse';

const TEXTE = {
  Konto: 'signin.gast.konto',
  Bestellungen: 'signin.gast.bestellungen',
  Treuepaesse: 'signin.gast.treuepaesse',
} as const;

/**
 * What a guest sees on a screen that needs an account: what the screen is for and one way to
 * sign in, which leads to the sign-in start and, after a sign-in, back to this screen. Nothing
 * here asks the server. The account screen keeps what works without an account: the
 * appearance, the language and the legal texts.
 */
export function GastSeite({ bildschirm }: { bildschirm: KontoBildschirm }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const { anmeldungVon } = useAuth();
  const navigation = useNavigieren();
  return (
    <ScrollView style={stile.seite} contentContainerStyle={stile.inhalt}>
      <Karte style={stile.karte}>
        <Text>{t(TEXTE[bildschirm])}</Text>
        <Knopf text={t('signin.gast.anmelden')} art="primaer" onPress={() => anmeldungVon(bildschirm)} />
      </Karte>
      {bildschirm === 'Konto' ? (
        <View>
          <Darstellung />
          <Karte style={stile.abstandOben}>
            <SprachZeile />
          </Karte>
          <Karte style={[stile.zeilen, stile.abstandOben]}>
            <Zeile text={t('account.rechtliches')} letzte onPress={() => navigation.navigate('Recht')} />
          </Karte>
        </View>
      ) : null}
      <Seitenfuss />
    </ScrollView>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund, padding: abstand.a4 },
  inhalt: { paddingBottom: abstand.a4 },
  karte: { gap: abstand.a4, padding: abstand.a4 },
  abstandOben: { marginTop: abstand.a3 },
  zeilen: { paddingVertical: 0 },
});
