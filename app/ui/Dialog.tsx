import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useUntenAbstand } from './abstaende';
import { Feld } from './Feld';
import { Knopf } from './Knopf';
import { Schleier } from './Schleier';
import { Text } from './Text';
import { useStile } from './thema';
import { abstand, radius, SPALTENBREITE, type Farben } from './tokens';
import { useEinblendung } from './useEinblendung';
import { useOberste } from './useOberste';
import { useUiText } from './texte';
import { useZurueckSchliesst } from './zurueckSchichten';

/** What a screen asks for; each operation reads the fields it needs. */
export interface DialogAnfrage {
  titel: string;
  text?: string;
  /** Confirm button text, "OK" when absent. */
  bestaetigen?: string;
  /** Cancel button text (frage, eingabe), "Abbrechen" when absent. */
  abbrechen?: string;
  /** "gefahr" draws the confirm button as a danger button. */
  art?: string;
  label?: string;
  platzhalter?: string;
  mehrzeilig?: boolean;
  /** eingabe: confirming needs a non-blank input. */
  pflicht?: boolean;
}

export type DialogSorte = 'frage' | 'meldung' | 'eingabe';

export interface DialogDienst {
  /** true when confirmed; false when closed any other way. */
  frage: (anfrage: DialogAnfrage) => Promise<boolean>;
  /** Settles once the message has been closed, whichever way. */
  melden: (anfrage: DialogAnfrage) => Promise<void>;
  /** The typed text, trimmed, when confirmed; null when closed any other way. */
  eingabe: (anfrage: DialogAnfrage) => Promise<string | null>;
}

interface OffeneAnfrage {
  nummer: number;
  sorte: DialogSorte;
  anfrage: DialogAnfrage;
  aufloesen: (bestaetigt: boolean, wert: string) => void;
}

const DialogKontext = createContext<DialogDienst | null>(null);
DialogKontext.displayName = 'DialogKontext';

export function useDialog(): DialogDienst {
  const dienst = useContext(DialogKontext);
  if (!dienst) throw new Error('useDialog braucht den DialogProvider aus App');
  return dienst;
}

/**
 * Holds at most one open request. The ref is the source of truth for closing, so a second
 * close of the same request (a double tap, back key right after the button) finds it gone
 * and answers no one. A request that a newer one replaces is settled as if it had been
 * dismissed (false / nothing / null), so its caller never waits for ever.
 */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const offenRef = useRef<OffeneAnfrage | null>(null);
  const wertRef = useRef('');
  const nummerRef = useRef(0);
  const [offen, setOffen] = useState<OffeneAnfrage | null>(null);
  // Kept after closing so the panel shows its content while it slides away.
  const [zuletzt, setZuletzt] = useState<OffeneAnfrage | null>(null);
  const [wert, setWertState] = useState('');

  const setWert = useCallback((neu: string) => {
    wertRef.current = neu;
    setWertState(neu);
  }, []);

  const oeffnen = useCallback(
    (sorte: DialogSorte, anfrage: DialogAnfrage, aufloesen: OffeneAnfrage['aufloesen']) => {
      const ersetzt = offenRef.current;
      nummerRef.current += 1;
      const neu: OffeneAnfrage = { nummer: nummerRef.current, sorte, anfrage, aufloesen };
      offenRef.current = neu;
      setWert('');
      setOffen(neu);
      setZuletzt(neu);
      ersetzt?.aufloesen(false, '');
    },
    [setWert],
  );

  // Bound to the request it was drawn for: a late second tap on the old panel must not
  // close the request its caller opened in answer to the first.
  const schliessen = useCallback((nummer: number, bestaetigt: boolean) => {
    const anfrage = offenRef.current;
    if (!anfrage || anfrage.nummer !== nummer) return;
    if (bestaetigt && !bestaetigbar(anfrage, wertRef.current)) return;
    // Cleared before answering: the caller may open the next dialog straight away.
    offenRef.current = null;
    setOffen(null);
    anfrage.aufloesen(bestaetigt, wertRef.current);
  }, []);

  const dienst = useMemo<DialogDienst>(
    () => ({
      frage: (anfrage) => new Promise((fertig) => oeffnen('frage', anfrage, (ja) => fertig(ja))),
      melden: (anfrage) => new Promise((fertig) => oeffnen('meldung', anfrage, () => fertig())),
      eingabe: (anfrage) =>
        new Promise((fertig) => oeffnen('eingabe', anfrage, (ja, text) => fertig(ja ? text.trim() : null))),
    }),
    [oeffnen],
  );

  return (
    <DialogKontext.Provider value={dienst}>
      {children}
      <DialogFenster
        anfrage={zuletzt}
        offen={offen !== null}
        wert={wert}
        setWert={setWert}
        schliessen={schliessen}
      />
    </DialogKontext.Provider>
  );
}

function bestaetigbar(anfrage: OffeneAnfrage, wert: string): boolean {
  return !(anfrage.sorte === 'eingabe' && anfrage.anfrage.pflicht && wert.trim() === '');
}

interface DialogFensterEigenschaften {
  anfrage: OffeneAnfrage | null;
  offen: boolean;
  wert: string;
  setWert: (wert: string) => void;
  schliessen: (nummer: number, bestaetigt: boolean) => void;
}

/** The panel above everything: the open request, or the last one while it slides away. */
export function DialogFenster({ anfrage, offen, wert, setWert, schliessen }: DialogFensterEigenschaften) {
  const t = useUiText();
  const stile = useStile(stilVorlage);
  const { sichtbar, schleierStil, blattStil } = useEinblendung(offen);
  const unten = useUntenAbstand(abstand.a4);
  const oben = useOberste(sichtbar && anfrage !== null);
  const nummer = anfrage?.nummer;
  useZurueckSchliesst(offen && nummer !== undefined, () => {
    if (nummer !== undefined) schliessen(nummer, false);
  });
  if (!anfrage) return null;
  const { sorte, anfrage: a } = anfrage;
  const abweisen = () => schliessen(anfrage.nummer, false);
  const bestaetigen = () => schliessen(anfrage.nummer, true);
  return (
    // The back key (Android) and Escape (web) arrive as onRequestClose.
    <Modal
      visible={sichtbar}
      transparent
      animationType="none"
      onRequestClose={abweisen}
      aria-label={a.titel}
      aria-hidden={oben ? undefined : true}
    >
      <View style={[stile.rahmen, { paddingBottom: unten }]}>
        <Schleier stil={schleierStil} onPress={abweisen} testID="dialog-schleier" />
        <Animated.View key={anfrage.nummer} style={[stile.karte, blattStil]} accessibilityViewIsModal>
          <Text art="gross" style={stile.titel} accessibilityRole="header" aria-level={2}>
            {a.titel}
          </Text>
          {a.text ? <Text leise style={stile.text}>{a.text}</Text> : null}
          {sorte === 'eingabe' ? (
            <Feld
              label={a.label}
              placeholder={a.platzhalter}
              value={wert}
              onChangeText={setWert}
              autoFocus
              multiline={!!a.mehrzeilig}
              // The keyboard's enter key confirms a one-line entry, as the button would.
              onSubmitEditing={a.mehrzeilig ? undefined : bestaetigen}
              style={a.mehrzeilig ? stile.mehrzeilig : undefined}
            />
          ) : null}
          <View style={stile.knoepfe}>
            <Knopf
              text={a.bestaetigen || t('ui.dialog.ok')}
              art={a.art === 'gefahr' ? 'gefahr' : 'primaer'}
              deaktiviert={!bestaetigbar(anfrage, wert)}
              onPress={bestaetigen}
            />
            {sorte !== 'meldung' ? <Knopf text={a.abbrechen || t('ui.dialog.abbrechen')} onPress={abweisen} /> : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  rahmen: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: abstand.a4, paddingTop: abstand.a4 },
  karte: {
    width: '100%',
    maxWidth: SPALTENBREITE - 2 * abstand.a4,
    alignSelf: 'center',
    backgroundColor: farben.flaeche,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    padding: abstand.a4,
  },
  titel: { marginBottom: abstand.a2 },
  text: { marginBottom: abstand.a4 },
  mehrzeilig: { minHeight: 88, textAlignVertical: 'top', paddingTop: abstand.a3 },
  knoepfe: { gap: abstand.a2 },
});
