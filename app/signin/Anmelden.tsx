import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { post } from '../core/api';
import type { Anmeldeergebnis, Anmeldewege } from '../core/typen';
import { useAuth, type Registrierung } from '../core/useAuth';
import { Feld, Hinweis, Karte, Knopf, s, Text, useDialog } from '../ui';
import { abstand, farben, radius, schrift, schriftFamilien } from '../ui/tokens';
import { mitInhalt, useFuehren } from './fuehren';
import { Rahmen } from './Rahmen';
import { RechtFenster } from './RechtFenster';
import { Rechtszeile } from './Rechtszeile';
import { SupportAnfrage } from './SupportAnfrage';
import { TelefonAnmeldung } from './TelefonAnmeldung';
import { Wahlzeile } from './Wahlzeile';

export type Schritt = 'kennung' | 'passwort' | 'sms' | 'emailCode' | 'neu';

const TITELBILD = require('../assets/anmelden-titelbild.jpg');

/**
 * Where "Weiter" leads: an account with a password always asks for it; a mobile number
 * without one goes straight to the SMS code; everything else offers the reset ways.
 */
export function schrittNachWegen(wege: Partial<Anmeldewege>): Schritt {
  if (wege.passwort === true) return 'passwort';
  if (wege.art === 'telefon') return 'sms';
  return 'passwort';
}

/** The first screen of anyone who is neither signed in nor browsing as a guest. */
export function Anmelden() {
  const { wegePruefen, anmelden, registrieren, uebernehmen, gastModusStarten } = useAuth();
  const { melden } = useDialog();
  const { fehler, setFehler, laedt, gesperrt, setGesperrt, fuehren } = useFuehren();
  const [schritt, setSchritt] = useState<Schritt>('kennung');
  const [wege, setWege] = useState<Partial<Anmeldewege> | null>(null);
  const [kennung, setKennung] = useState('');
  // One value for the sign-in password and the registration password.
  const [passwort, setPasswort] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [telefon, setTelefon] = useState('');
  const [rechtOffen, setRechtOffen] = useState(false);

  /** Back to the start; what identifies the person and the registration fields stay. */
  function zurueck() {
    setSchritt('kennung');
    // A legal window opened while "Weiter" was still running would otherwise pop up again here.
    setRechtOffen(false);
    setPasswort('');
    setEmailCode('');
    setFehler(null);
  }

  async function weiter() {
    const antwort = await fuehren(() => wegePruefen(kennung));
    if (!mitInhalt(antwort) || typeof antwort !== 'object') return;
    setWege(antwort);
    setSchritt(schrittNachWegen(antwort));
  }

  async function mitPasswortAnmelden() {
    await fuehren(() => anmelden(kennung, passwort));
  }

  async function emailCodeAnfordern() {
    const antwort = await fuehren(() => post('/auth/email-code', { kennung: kennung.trim() }));
    if (mitInhalt(antwort)) setSchritt('emailCode');
  }

  async function emailCodeBestaetigen() {
    await fuehren(async () => {
      const antwort = await post<unknown>('/auth/email-code/bestaetigen', {
        kennung: kennung.trim(),
        code: emailCode.trim(),
      });
      // No content changes nothing; uebernehmen refuses any other shape than token and user.
      if (!mitInhalt(antwort)) return;
      await uebernehmen(antwort as Anmeldeergebnis);
    });
  }

  async function passwortVergessen() {
    const antwort = await fuehren(() => post('/auth/passwort-vergessen', { email: kennung.trim() }));
    if (!mitInhalt(antwort)) return;
    await melden({
      titel: 'E-Mail unterwegs',
      text: 'Falls es zu dieser Adresse ein Konto gibt, haben wir einen Link zum Zurücksetzen geschickt.',
    });
  }

  async function kontoAnlegen() {
    // E-mail, password and name go exactly as typed; an empty phone is left out.
    const daten: Registrierung = { email, passwort, name };
    if (telefon !== '') daten.telefon = telefon;
    await fuehren(() => registrieren(daten));
  }

  const rechtFenster = <RechtFenster offen={rechtOffen} schliessen={() => setRechtOffen(false)} />;
  const oeffneRecht = () => setRechtOffen(true);

  if (gesperrt) {
    return (
      <Rahmen
        titel="Konto gesperrt"
        zurueck={() => {
          setGesperrt(false);
          zurueck();
        }}
      >
        <Hinweis text={fehler} />
        <SupportAnfrage telefon={kennung} />
      </Rahmen>
    );
  }

  if (schritt === 'passwort') {
    return (
      <Rahmen titel="Willkommen zurück" schrittText="Schritt 2 von 2" zurueck={zurueck}>
        <Hinweis text={fehler} />
        <View style={stile.kennungReihe}>
          <View style={stile.kennungChip}>
            <Text style={stile.kennungText}>{kennung}</Text>
          </View>
          <Pressable onPress={zurueck} accessibilityRole="button" hitSlop={8}>
            <Text style={stile.link}>ändern</Text>
          </Pressable>
        </View>
        <Feld
          label="Passwort"
          mitZeigen
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          value={passwort}
          onChangeText={setPasswort}
        />
        <Knopf
          text="Anmelden"
          art="primaer"
          deaktiviert={passwort === ''}
          laedt={laedt}
          onPress={mitPasswortAnmelden}
        />
        <Text style={stile.abschnitt}>Passwort vergessen?</Text>
        <View style={stile.liste}>
          {wege?.anmeldelink === true ? (
            <Wahlzeile
              titel="Code per E-Mail"
              unter="kostenlos · gilt 30 Minuten"
              unterFarbe={farben.erfolgText}
              onPress={emailCodeAnfordern}
            />
          ) : null}
          {wege?.sms === true ? (
            <Wahlzeile titel="Code per SMS" unter={`an ${kennung}`} onPress={() => setSchritt('sms')} />
          ) : null}
          {wege?.art === 'email' ? (
            <Wahlzeile
              titel="Neues Passwort per E-Mail"
              unter="Link zum Zurücksetzen, kostenlos"
              unterFarbe={farben.erfolgText}
              letzte
              onPress={passwortVergessen}
            />
          ) : null}
        </View>
        {wege?.sms === true ? (
          <Text style={stile.kleingedruckt}>
            Die E-Mail steht zuerst – sie kostet das Lokal nichts, die SMS rund 8 Cent.
          </Text>
        ) : null}
      </Rahmen>
    );
  }

  if (schritt === 'emailCode') {
    return (
      <Rahmen titel="Code aus der E-Mail" schrittText="Schritt 2 von 2" zurueck={zurueck}>
        <Karte>
          <Text style={[s.klein, s.leise, stile.erklaerung]}>
            Wir haben dir einen Code an deine hinterlegte E-Mail-Adresse geschickt. Er gilt 30 Minuten und kostet
            nichts.
          </Text>
          <Hinweis text={fehler} />
          <Feld
            label="Code aus der E-Mail"
            code
            keyboardType="number-pad"
            maxLength={6}
            value={emailCode}
            onChangeText={setEmailCode}
          />
          <Knopf
            text="Anmelden"
            art="primaer"
            deaktiviert={emailCode.trim().length < 4}
            laedt={laedt}
            onPress={emailCodeBestaetigen}
          />
        </Karte>
      </Rahmen>
    );
  }

  if (schritt === 'sms') {
    return (
      <Rahmen titel="Anmelden" schrittText="Schritt 2 von 2" zurueck={zurueck}>
        <TelefonAnmeldung telefonVorgabe={kennung} />
        <Knopf text="Anderen Weg wählen" onPress={zurueck} />
      </Rahmen>
    );
  }

  if (schritt === 'neu') {
    const anlegbar = email.includes('@') && passwort.length >= 8 && name.trim().length >= 2;
    return (
      <Rahmen titel="Konto anlegen" zurueck={zurueck}>
        <Karte>
          <Hinweis text={fehler} />
          <Feld label="Name" autoComplete="name" autoCapitalize="words" value={name} onChangeText={setName} />
          <Feld
            label="Telefon (für Rückfragen)"
            keyboardType="phone-pad"
            autoComplete="tel"
            value={telefon}
            onChangeText={setTelefon}
          />
          <Feld
            label="E-Mail"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            value={email}
            onChangeText={setEmail}
          />
          <Feld
            label="Passwort (mindestens 8 Zeichen)"
            mitZeigen
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            value={passwort}
            onChangeText={setPasswort}
          />
          <Knopf text="Konto anlegen" art="primaer" deaktiviert={!anlegbar} laedt={laedt} onPress={kontoAnlegen} />
        </Karte>
        <Rechtszeile aktion="Konto anlegen" oeffnen={oeffneRecht} />
        {rechtFenster}
      </Rahmen>
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" style={stile.start}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={stile.startInhalt}>
        <Image source={TITELBILD} style={stile.titelbild} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={stile.startKoerper}>
          <View style={stile.marke}>
            <Text style={stile.markeText}>:-)</Text>
          </View>
          <Text style={[s.titel, stile.startTitel]} accessibilityRole="header" aria-level={1}>
            Bestell&apos; dir was!
          </Text>
          <Text style={[s.leise, stile.startZeile]}>Deine Handynummer genügt. Ein Passwort brauchst du nicht.</Text>
          <Hinweis text={fehler} />
          <Feld
            label="Handynummer oder E-Mail"
            placeholder="z. B. 0664 1234567"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            value={kennung}
            onChangeText={setKennung}
          />
          <Knopf
            text="Weiter"
            art="primaer"
            deaktiviert={kennung.trim().length < 5}
            laedt={laedt}
            onPress={weiter}
          />
          <View style={stile.trenner}>
            <View style={stile.trennLinie} />
            <Text style={[s.klein, s.leise]}>oder</Text>
            <View style={stile.trennLinie} />
          </View>
          <Knopf text="Erst mal umsehen" onPress={gastModusStarten} />
          <Pressable onPress={() => setSchritt('neu')} accessibilityRole="button" style={stile.anlegen}>
            <Text style={stile.anlegenText}>Konto mit E-Mail und Passwort anlegen</Text>
          </Pressable>
          <Rechtszeile aktion="Weiter" oeffnen={oeffneRecht} />
          <View style={s.seitenfuss} />
        </View>
      </ScrollView>
      {rechtFenster}
    </KeyboardAvoidingView>
  );
}

const stile = StyleSheet.create({
  start: { flex: 1, backgroundColor: farben.hintergrund },
  startInhalt: { flexGrow: 1 },
  titelbild: { width: '100%', height: 180 },
  startKoerper: {
    marginTop: -28,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a4,
    backgroundColor: farben.hintergrund,
    borderTopLeftRadius: radius.normal * 2,
    borderTopRightRadius: radius.normal * 2,
  },
  marke: {
    width: 54,
    height: 54,
    borderRadius: radius.normal,
    backgroundColor: farben.primaer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markeText: { color: farben.primaerText, fontWeight: '700', fontSize: schrift.gross },
  startTitel: { marginTop: abstand.a3 },
  startZeile: { marginTop: abstand.a1, marginBottom: abstand.a4 },
  trenner: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, marginVertical: abstand.a4 },
  trennLinie: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: farben.rand },
  anlegen: { alignSelf: 'center', marginTop: abstand.a4, paddingVertical: abstand.a2 },
  anlegenText: { color: farben.primaer, textAlign: 'center', fontWeight: '600' },
  kennungReihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, marginBottom: abstand.a3 },
  kennungChip: {
    flexShrink: 1,
    backgroundColor: farben.flaeche2,
    borderRadius: radius.rund,
    paddingHorizontal: abstand.a3,
    paddingVertical: abstand.a1,
  },
  kennungText: { fontFamily: schriftFamilien.mono, color: farben.text },
  link: { color: farben.primaer, fontWeight: '600' },
  abschnitt: {
    marginTop: abstand.a6,
    marginBottom: abstand.a2,
    fontSize: schrift.klein,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: farben.textLeise,
  },
  liste: {
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.normal,
    overflow: 'hidden',
  },
  kleingedruckt: { marginTop: abstand.a2, fontSize: schrift.klein, color: farben.textSchwach },
  erklaerung: { marginBottom: abstand.a3 },
});
