import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { smsCodeBestaetigen, smsCodeSenden, useAnmeldeAnfrage } from '../core/daten/anmeldung';
import type { Id } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { abstand, Feld, Hinweis, Karte, Knopf, Text } from '../ui';
import { SupportAnfrage } from './SupportAnfrage';
import { useSprache } from '../core/sprache/useSprache';

export interface TelefonAnmeldungEigenschaften {
  /** The restaurant whose checkout shows the card; sent with every code request. */
  lokalId?: Id;
  /** The number the field starts with. */
  telefonVorgabe?: string;
  /** Run after each successful sign-in. */
  fertig?: () => void;
  /**
   * The ways are known already (the sign-in start asked for them): the code is requested at
   * once for the number given, with no "Weiter" of its own; `konto` says whether the number
   * has an account, so a new one is asked its name with the code.
   */
  sofortCode?: { konto: boolean };
}

/** The length of the server's one-time codes: the last digit sends the code by itself. */
export const CODE_STELLEN = 6;

/**
 * 'nummer' leads to 'passwort' or 'code', 'passwort' can move on to 'code', and 'code' can return
 * to 'nummer'.
 */
type TelefonSchritt = 'nummer' | 'passwort' | 'code';

/**
 * Wait before a resend when the server's answer names none.
 */
const STANDARD_SPERRE_SEK = 60;
/** The server's reason code for a blocked account. */
export const KONTO_GESPERRT = 'KONTO_GESPERRT';

/** Signs a user in with a mobile number: by the account's password or by an SMS code. */
export function TelefonAnmeldung({ lokalId, telefonVorgabe, fertig, sofortCode }: TelefonAnmeldungEigenschaften) {
  const { t } = useSprache();
  const { wegePruefen, anmelden, uebernehmen } = useAuth();
  const { fehler, setFehler, fehlerCode, laedt, fuehren } = useAnmeldeAnfrage();
  const gesperrt = fehlerCode === KONTO_GESPERRT;
  const [schritt, setSchritt] = useState<TelefonSchritt>('nummer');
  const [nummer, setNummer] = useState(telefonVorgabe ?? '');
  const [passwort, setPasswort] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [neuesKonto, setNeuesKonto] = useState(sofortCode ? !sofortCode.konto : false);
  // `lauf` restarts the countdown even when a new code request yields the same number.
  const [countdown, setCountdown] = useState({ rest: 0, lauf: 0 });
  const zaehlt = countdown.rest > 0;
  const nummerUnfertig = nummer.trim().length < 6;
  const nameFehlt = neuesKonto && name.trim().length < 2;
  const codeUnfertig = code.trim().length < 4 || nameFehlt;

  // One interval per run of the countdown; it ends at 0, on a new run and with the card.
  useEffect(() => {
    if (!zaehlt) return;
    const zeitgeber = setInterval(() => setCountdown((c) => ({ ...c, rest: Math.max(0, c.rest - 1) })), 1000);
    return () => clearInterval(zeitgeber);
  }, [zaehlt, countdown.lauf]);

  function codeAnfordern() {
    fuehren(async () => {
      const antwort = await smsCodeSenden(nummer, lokalId);
      // A 204 (or a bare null) counts as nothing.
      if (antwort === undefined || antwort === null) return;
      const sek = antwort.erneutMoeglichInSek;
      const rest = typeof sek === 'number' ? Math.max(0, Math.ceil(sek)) : STANDARD_SPERRE_SEK;
      return () => {
        setCountdown((c) => ({ rest, lauf: c.lauf + 1 }));
        setSchritt('code');
      };
    });
  }

  function weiter() {
    if (nummerUnfertig || laedt) return;
    fuehren(async () => {
      const wege = await wegePruefen(nummer);
      if (!wege) return;
      return () => {
        setNeuesKonto(wege.konto !== true);
        if (wege.passwort === true) setSchritt('passwort');
        else codeAnfordern();
      };
    });
  }

  function mitPasswort() {
    if (passwort === '' || laedt) return;
    fuehren(async () => {
      await anmelden(nummer, passwort);
      return () => fertig?.();
    });
  }

  // Asked once when the card opens with the ways known; a number too short for the card waits
  // for "Weiter" as usual.
  const sofortGefragt = useRef(false);
  useEffect(() => {
    if (!sofortCode || sofortGefragt.current || nummerUnfertig) return;
    sofortGefragt.current = true;
    codeAnfordern();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sofortCode, nummerUnfertig]);

  /** The code field: digits only; the last digit sends the code once the name (if asked) is there. */
  function codeTippen(neu: string) {
    setCode(neu);
    if (neu.length === CODE_STELLEN && neu !== code && !nameFehlt) codePruefen(neu);
  }

  function codePruefen(eingabe: string = code) {
    if (eingabe.trim().length < 4 || nameFehlt || laedt) return;
    const nameGetrimmt = name.trim();
    const koerper: Record<string, string> = { telefon: nummer.trim(), code: eingabe.trim() };
    if (neuesKonto && nameGetrimmt !== '') koerper.name = nameGetrimmt;
    fuehren(async () => {
      const antwort = await smsCodeBestaetigen(koerper);
      if (!antwort) return;
      if ('ergebnis' in antwort) {
        await uebernehmen(antwort.ergebnis);
        return () => fertig?.();
      }
      const hinweis = antwort.hinweis ?? t('signin.telefon.keineAnmeldung');
      return () => setFehler(hinweis);
    });
  }

  function nummerAendern() {
    setSchritt('nummer');
    setCode('');
    setCountdown((c) => ({ rest: 0, lauf: c.lauf + 1 }));
    setFehler(null);
  }

  if (gesperrt) {
    return (
      <>
        <Hinweis text={fehler} />
        <SupportAnfrage telefon={nummer} />
      </>
    );
  }

  return (
    <Karte>
      <Text art="gross">{t('signin.telefon.titel')}</Text>
      <Text art="klein" leise style={stile.unterTitel}>
        {schritt === 'passwort'
          ? t('signin.telefon.mitPasswort')
          : t('signin.telefon.perSms')}
      </Text>
      <Hinweis text={fehler} />
      <Feld
        label={t('signin.telefon.nummer')}
        placeholder={t('signin.telefonBeispiel')}
        keyboardType="phone-pad"
        autoComplete="tel"
        value={nummer}
        onChangeText={setNummer}
        editable={schritt === 'nummer'}
        returnKeyType="next"
        onSubmitEditing={schritt === 'nummer' ? weiter : undefined}
      />
      {schritt === 'nummer' ? (
        <Knopf
          text={t('signin.weiter')}
          art="primaer"
          deaktiviert={nummerUnfertig}
          laedt={laedt}
          onPress={weiter}
        />
      ) : null}
      {schritt === 'passwort' ? (
        <>
          <Feld
            label={t('signin.passwort')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            value={passwort}
            onChangeText={setPasswort}
            returnKeyType="go"
            onSubmitEditing={mitPasswort}
          />
          <Knopf text={t('signin.anmelden')} art="primaer" deaktiviert={passwort === ''} laedt={laedt} onPress={mitPasswort} />
          <Knopf
            text={t('signin.telefon.vergessen')}
            laedt={laedt}
            onPress={codeAnfordern}
            style={stile.abstandOben}
          />
        </>
      ) : null}
      {schritt === 'code' ? (
        <>
          {neuesKonto ? (
            <Feld
              label={t('signin.telefon.name')}
              autoComplete="name"
              autoCapitalize="words"
              value={name}
              onChangeText={setName}
              returnKeyType="go"
              onSubmitEditing={() => codePruefen()}
            />
          ) : null}
          <Feld
            label={t('signin.telefon.code')}
            code
            ziffern
            textContentType="oneTimeCode"
            maxLength={CODE_STELLEN}
            value={code}
            onChangeText={codeTippen}
            returnKeyType="go"
            onSubmitEditing={() => codePruefen()}
          />
          <Knopf
            text={t('signin.anmelden')}
            art="primaer"
            deaktiviert={codeUnfertig}
            laedt={laedt}
            onPress={() => codePruefen()}
          />
          <Knopf
            text={countdown.rest > 0 ? t('signin.telefon.erneutIn', { sekunden: countdown.rest }) : t('signin.telefon.erneut')}
            deaktiviert={countdown.rest > 0 || laedt}
            onPress={codeAnfordern}
            style={stile.abstandOben}
          />
          <Knopf text={t('signin.telefon.nummerAendern')} onPress={nummerAendern} style={stile.abstandOben} />
        </>
      ) : null}
    </Karte>
  );
}

/**
 * Holds spacing only and no theme colours, so it is created once when the module loads.
 */
const stile = StyleSheet.create({
  unterTitel: { marginTop: abstand.a1, marginBottom: abstand.a3 },
  abstandOben: { marginTop: abstand.a2 },
});
