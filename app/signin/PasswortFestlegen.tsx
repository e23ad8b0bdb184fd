import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api, fehlerText } from '../core/api';
import { useAuth } from '../core/useAuth';
import { Feld, Hinweis, Karte, Knopf, s, Text } from '../ui';
import { abstand, farben } from '../ui/tokens';

export interface PasswortFestlegenEigenschaften {
  /** Starts closed behind one button and can be put away again with "Später". */
  kompakt?: boolean;
}

/** Offers a user without a password (an SMS-code account) to set one, and optionally an e-mail. */
export function PasswortFestlegen({ kompakt = false }: PasswortFestlegenEigenschaften) {
  const { benutzer, neuLaden } = useAuth();
  const [offen, setOffen] = useState(!kompakt);
  const [passwort, setPasswort] = useState('');
  const [email, setEmail] = useState('');
  const [fehler, setFehler] = useState<string | null>(null);
  const [laedt, setLaedt] = useState(false);
  const [gespeichert, setGespeichert] = useState(false);
  const aktiv = useRef(true);
  useEffect(() => {
    aktiv.current = true;
    return () => {
      aktiv.current = false;
    };
  }, []);

  async function speichern() {
    setFehler(null);
    setLaedt(true);
    try {
      const mail = email.trim();
      await api('/auth/zugang', {
        method: 'PATCH',
        body: JSON.stringify(mail === '' ? { passwort } : { passwort, email: mail }),
      });
      // Shown before the reload lands, so the card never blinks out while the
      // refreshed user (who now has a password) arrives.
      if (aktiv.current) setGespeichert(true);
      await neuLaden();
    } catch (e) {
      if (aktiv.current) setFehler(fehlerText(e));
    } finally {
      if (aktiv.current) setLaedt(false);
    }
  }

  if (gespeichert) {
    return (
      <Karte>
        <Text style={stile.gespeichert}>Passwort gespeichert</Text>
        <Text style={[s.klein, s.leise, stile.abstandOben]}>
          Du kannst dich ab jetzt mit deiner Handynummer und diesem Passwort anmelden.
        </Text>
      </Karte>
    );
  }
  if (!benutzer || benutzer.hatPasswort === true) return null;

  return (
    <Karte>
      <Text style={s.gross}>Nächstes Mal schneller bestellen</Text>
      <Text style={[s.klein, s.leise, stile.abstandOben, stile.abstandUnten]}>
        Leg ein Passwort fest, dann brauchst du beim nächsten Mal keinen SMS-Code mehr. Deine Adressen und
        Treuestempel bleiben erhalten.
      </Text>
      {offen ? (
        <>
          <Hinweis text={fehler} />
          <Feld
            label="Passwort (mindestens 8 Zeichen)"
            mitZeigen
            value={passwort}
            onChangeText={setPasswort}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
          />
          <Feld
            label="E-Mail (freiwillig, zweiter Weg ins Konto)"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
          />
          <Knopf
            text="Speichern"
            art="primaer"
            deaktiviert={passwort.length < 8}
            laedt={laedt}
            onPress={speichern}
          />
          {kompakt ? <Knopf text="Später" onPress={() => setOffen(false)} style={stile.abstandOben2} /> : null}
        </>
      ) : (
        <Knopf text="Passwort festlegen" onPress={() => setOffen(true)} />
      )}
    </Karte>
  );
}

const stile = StyleSheet.create({
  gespeichert: { fontWeight: '600', color: farben.erfolg },
  abstandOben: { marginTop: abstand.a1 },
  abstandUnten: { marginBottom: abstand.a3 },
  abstandOben2: { marginTop: abstand.a2 },
});
