import { useState } from 'react';

import * as anmeldung from '../core/daten/anmeldung';
import { useAnmeldeAnfrage } from '../core/daten/anmeldung';
import type { Anmeldewege } from '../core/daten/typen';
import { useAuth, type Registrierung } from '../core/halter/useAuth';
import { useDialog } from '../ui';
import { AnmeldeStart } from './AnmeldeStart';
import { EmailCodeSchritt } from './EmailCodeSchritt';
import { KontoAnlegen, type Registrierungsfelder } from './KontoAnlegen';
import { KontoGesperrt } from './KontoGesperrt';
import { PasswortSchritt } from './PasswortSchritt';
import { RechtFenster } from './RechtFenster';
import { SmsSchritt } from './SmsSchritt';
import { KONTO_GESPERRT } from './TelefonAnmeldung';
import { useSprache } from '../core/sprache/useSprache';

export type Schritt = 'kennung' | 'passwort' | 'sms' | 'emailCode' | 'neu';

/**
 * Where "Weiter" leads: an account with a password always asks for it; a mobile number
 * without one goes straight to the SMS code; everything else offers the reset ways.
 */
export function schrittNachWegen(wege: Partial<Anmeldewege>): Schritt {
  if (wege.passwort === true) return 'passwort';
  if (wege.art === 'telefon') return 'sms';
  return 'passwort';
}

/**
 * The first screen of anyone who is neither signed in nor browsing as a guest. It holds what
 * the steps share (the identifier, the registration fields, one request runner) and shows
 * one step at a time.
 */
export function Anmelden() {
  const { t } = useSprache();
  const { wegePruefen, anmelden, registrieren, uebernehmen, gastModusStarten } = useAuth();
  const { melden } = useDialog();
  const { fehler, setFehler, fehlerCode, laedt, fuehren } = useAnmeldeAnfrage();
  const [schritt, setSchritt] = useState<Schritt>('kennung');
  const [wege, setWege] = useState<Partial<Anmeldewege> | null>(null);
  const [kennung, setKennung] = useState('');
  // One value for the sign-in password and the registration password.
  const [passwort, setPasswort] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [neu, setNeu] = useState({ name: '', email: '', telefon: '' });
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

  function weiter() {
    fuehren(async () => {
      const antwort = await wegePruefen(kennung);
      // Only an object can tell the ways in; a list or a bare value changes nothing.
      if (!antwort) return;
      return () => {
        setWege(antwort);
        setSchritt(schrittNachWegen(antwort));
      };
    });
  }

  function mitPasswortAnmelden() {
    fuehren(() => anmelden(kennung, passwort));
  }

  function emailCodeAnfordern() {
    fuehren(async () => {
      const angenommen = await anmeldung.emailCodeSenden(kennung);
      if (angenommen) return () => setSchritt('emailCode');
    });
  }

  function emailCodeBestaetigen() {
    fuehren(async () => {
      const antwort = await anmeldung.emailCodeBestaetigen(kennung, emailCode);
      // No content changes nothing; uebernehmen refuses any other shape than token and user.
      if (antwort === undefined) return;
      await uebernehmen(antwort);
    });
  }

  function passwortVergessen() {
    fuehren(async () => {
      const angenommen = await anmeldung.passwortVergessen(kennung);
      if (!angenommen) return;
      return async () => {
        await melden({
          titel: t('signin.emailUnterwegs.titel'),
          text: t('signin.emailUnterwegs.text'),
        });
      };
    });
  }

  function kontoAnlegen() {
    // E-mail, password and name go exactly as typed; an empty phone is left out.
    const daten: Registrierung = { email: neu.email, passwort, name: neu.name };
    if (neu.telefon !== '') daten.telefon = neu.telefon;
    fuehren(() => registrieren(daten));
  }

  const felder: Registrierungsfelder = { ...neu, passwort };
  function feldAendern(feld: keyof Registrierungsfelder, wert: string) {
    if (feld === 'passwort') setPasswort(wert);
    else setNeu((vorher) => ({ ...vorher, [feld]: wert }));
  }

  const rechtOeffnen = () => setRechtOffen(true);
  const rechtFenster = <RechtFenster offen={rechtOffen} schliessen={() => setRechtOffen(false)} />;

  if (fehlerCode === KONTO_GESPERRT) {
    return <KontoGesperrt fehler={fehler} kennung={kennung} zurueck={zurueck} />;
  }

  switch (schritt) {
    case 'passwort':
      return (
        <PasswortSchritt
          kennung={kennung}
          wege={wege}
          passwort={passwort}
          setPasswort={setPasswort}
          fehler={fehler}
          laedt={laedt}
          anmelden={mitPasswortAnmelden}
          emailCodeAnfordern={emailCodeAnfordern}
          smsWaehlen={() => setSchritt('sms')}
          passwortVergessen={passwortVergessen}
          zurueck={zurueck}
        />
      );
    case 'emailCode':
      return (
        <EmailCodeSchritt
          code={emailCode}
          setCode={setEmailCode}
          fehler={fehler}
          laedt={laedt}
          bestaetigen={emailCodeBestaetigen}
          zurueck={zurueck}
        />
      );
    case 'sms':
      return (
        <SmsSchritt
          kennung={kennung}
          sofort={wege && wege.passwort !== true ? { konto: wege.konto === true } : undefined}
          zurueck={zurueck}
        />
      );
    case 'neu':
      return (
        <>
          <KontoAnlegen
            felder={felder}
            aendern={feldAendern}
            fehler={fehler}
            laedt={laedt}
            anlegen={kontoAnlegen}
            zurueck={zurueck}
            rechtOeffnen={rechtOeffnen}
          />
          {rechtFenster}
        </>
      );
    default:
      return (
        <>
          <AnmeldeStart
            kennung={kennung}
            setKennung={setKennung}
            fehler={fehler}
            laedt={laedt}
            weiter={weiter}
            umsehen={gastModusStarten}
            kontoAnlegen={() => setSchritt('neu')}
            rechtOeffnen={rechtOeffnen}
          />
          {rechtFenster}
        </>
      );
  }
}
