/*
 * Drives the dialog service through its real provider and checks what each promise answers and
 * what stays on screen. A probe component hands the service from the context to the tests,
 * `fragen` starts a request and records its answer, and the tests then press, type or send close
 * requests. Fake timers stand still until `ausklingen` moves them on, so the state right after
 * closing can be told from the state after the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { DialogProvider, useDialog, type DialogAnfrage, type DialogDienst } from './Dialog';
import { HELL as farben } from './tokens';

/**
 * Filled by the effect in `Bildschirm`, so `aufbauen` has to run before `fragen` reads it.
 */
let dienst: DialogDienst;
function Bildschirm() {
  const gefunden = useDialog();
  useEffect(() => {
    dienst = gefunden;
  }, [gefunden]);
  return null;
}

function aufbauen() {
  render(
    <DialogProvider>
      <Bildschirm />
    </DialogProvider>,
  );
}

interface Warten<T> {
  erledigt: boolean;
  antwort?: T;
}

/** Starts a request as a screen would and records when and how it is answered. */
async function fragen<T>(anfrage: (d: DialogDienst) => Promise<T>): Promise<Warten<T>> {
  const warten: Warten<T> = { erledigt: false };
  await act(async () => {
    void anfrage(dienst).then((antwort) => {
      warten.erledigt = true;
      warten.antwort = antwort;
    });
  });
  return warten;
}

async function ausklingen(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const knopf = (name: string) => screen.getByRole('button', { name });
/**
 * The card beside the veil is marked `accessibilityViewIsModal`, which makes the library count the
 * veil as hidden; the default query would not find it.
 */
const schleier = () => screen.getByTestId('dialog-schleier', { includeHiddenElements: true });

type Weg = 'Knopf' | 'Abbrechen' | 'Schleier' | 'Zurück' | 'Eingabetaste';
/**
 * Each entry looks its element up only when called, so the table can exist before anything is
 * rendered.
 */
const schliessenUeber: Record<Weg, () => void> = {
  Knopf: () => fireEvent.press(knopf('OK')),
  Abbrechen: () => fireEvent.press(knopf('Abbrechen')),
  Schleier: () => fireEvent.press(schleier()),
  // Android's back key and Escape on the web both reach the modal as a close request.
  Zurück: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
  Eingabetaste: () => fireEvent(screen.getByLabelText('Kommentar'), 'submitEditing'),
};

describe('Dialog service', () => {
  beforeEach(() => {
    // Comes before rendering so that timers started by the dialog are already fake.
    jest.useFakeTimers();
    aufbauen();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[keyof DialogDienst, Weg, unknown]>([
    ['frage', 'Knopf', true],
    ['frage', 'Abbrechen', false],
    ['frage', 'Schleier', false],
    ['frage', 'Zurück', false],
    ['melden', 'Knopf', undefined],
    ['melden', 'Schleier', undefined],
    ['melden', 'Zurück', undefined],
    ['eingabe', 'Knopf', 'Sehr fein'],
    ['eingabe', 'Eingabetaste', 'Sehr fein'],
    ['eingabe', 'Abbrechen', null],
    ['eingabe', 'Schleier', null],
    ['eingabe', 'Zurück', null],
  ])('%s closed by %s answers %p', async (sorte, weg, erwartet) => {
    // The three operations return different promise types, so the cast gives them one signature
    // for the table. Taking the method off the service is possible because none of them uses
    // `this`.
    const oeffnen = (d: DialogDienst) => d[sorte] as (anfrage: DialogAnfrage) => Promise<unknown>;
    // One request serves all three kinds; `label` matters only to `eingabe`.
    const warten = await fragen((d) => oeffnen(d)({ titel: 'Bewertung', label: 'Kommentar' }));
    expect(screen.getByText('Bewertung')).toBeOnTheScreen();
    // The blanks and the line break must be gone from the answer: `'  Sehr fein \n'` comes back as
    // `'Sehr fein'`.
    if (sorte === 'eingabe') fireEvent.changeText(screen.getByLabelText('Kommentar'), '  Sehr fein \n');
    expect(warten.erledigt).toBe(false);

    // The async `act` also lets the promise callbacks run, so the record is complete on the next
    // line.
    await act(async () => schliessenUeber[weg]());

    expect(warten).toEqual({ erledigt: true, antwort: erwartet });
    // The provider keeps the last request drawn while the panel slides away, so the title may be
    // expected gone only after this wait.
    await ausklingen();
    expect(screen.queryByText('Bewertung')).toBeNull();
  });

  it.each<[string, DialogAnfrage, string[]]>([
    ['defaults', { titel: 'Sicher?' }, ['OK', 'Abbrechen']],
    ['own texts', { titel: 'Sicher?', bestaetigen: 'Löschen', abbrechen: 'Behalten' }, ['Löschen', 'Behalten']],
  ])('frage with %s shows buttons %p', async (_fall, anfrage, knoepfe) => {
    await fragen((d) => d.frage(anfrage));
    // Compares the order too: confirm is drawn before cancel.
    expect(screen.getAllByRole('button').map((k) => k.props.accessibilityLabel)).toEqual(knoepfe);
  });

  it('melden shows a single button and no empty explanation', async () => {
    await fragen((d) => d.melden({ titel: 'Gespeichert', text: '' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(knopf('OK')).toBeOnTheScreen();
    expect(screen.getAllByText(/./)).toHaveLength(2); // title and button text only
  });

  // Only the exact word `gefahr` selects the danger look; an absent or unknown `art` gives the
  // primary one.
  it.each<[string | undefined, string]>([
    ['gefahr', farben.gefahr],
    [undefined, farben.primaer],
    ['irgendwas', farben.primaer],
  ])('art %p draws the confirm button with border %s; cancel stays ordinary', async (art, rand) => {
    await fragen((d) => d.frage({ titel: 'Konto löschen?', bestaetigen: 'Löschen', art }));
    expect(knopf('Löschen')).toHaveStyle({ borderColor: rand });
    expect(knopf('Abbrechen')).toHaveStyle({ borderColor: farben.rand });
  });

  it('eingabe starts empty whatever was typed in the previous one', async () => {
    await fragen((d) => d.eingabe({ titel: 'Notiz', label: 'Kommentar' }));
    fireEvent.changeText(screen.getByLabelText('Kommentar'), 'Erster Versuch');
    await act(async () => fireEvent.press(knopf('Abbrechen')));

    const warten = await fragen((d) => d.eingabe({ titel: 'Notiz', label: 'Kommentar', platzhalter: 'Was war gut?' }));
    // Looked up afresh because the card is keyed by request number, so the second request mounts a
    // new input.
    const feld = screen.getByLabelText('Kommentar');
    expect(feld.props.value).toBe('');
    expect(feld.props.placeholder).toBe('Was war gut?');
    await act(async () => fireEvent.press(knopf('OK')));
    // Without `pflicht` an empty entry may be confirmed and answers `''`, which differs from the
    // `null` of a cancelled one.
    expect(warten.antwort).toBe('');
  });

  it.each<[string, boolean, string | null]>([
    ['', false, null],
    ['   ', false, null],
    [' \n ', false, null],
    ['  Tür 3  ', true, 'Tür 3'],
  ])('eingabe with pflicht and %j: confirm enabled %s, answer %p', async (getippt, moeglich, antwort) => {
    const warten = await fragen((d) => d.eingabe({ titel: 'Hinweis für den Fahrer', label: 'Kommentar', pflicht: true }));
    fireEvent.changeText(screen.getByLabelText('Kommentar'), getippt);
    const ok = knopf('OK');
    if (moeglich) expect(ok).toBeEnabled();
    else expect(ok).toBeDisabled();

    // Tries both ways of confirming. For blank input the disabled button and the check in
    // `schliessen` must each hold; for `'  Tür 3  '` the press answers, and the enter key then
    // finds no open request.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent(screen.getByLabelText('Kommentar'), 'submitEditing');
    });
    expect(warten.erledigt).toBe(moeglich);
    if (moeglich) expect(warten.antwort).toBe(antwort);
  });

  it('a message right after a question slides back up with the new content', async () => {
    // The follow-up opens from the continuation of the first answer, as it would in a screen that
    // awaits the question.
    const warten = await fragen(async (d) => {
      if (await d.frage({ titel: 'Bestellung stornieren?' })) await d.melden({ titel: 'Storniert' });
      return 'fertig';
    });
    await act(async () => fireEvent.press(knopf('OK')));

    expect(screen.getByText('Storniert')).toBeOnTheScreen();
    expect(screen.queryByText('Bestellung stornieren?')).toBeNull();
    // Waits well past the closing time so that a leftover of the first panel's closing would show
    // up by taking the message down.
    await ausklingen(1000);
    expect(screen.getByText('Storniert')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await act(async () => fireEvent.press(knopf('OK')));
    expect(warten).toEqual({ erledigt: true, antwort: 'fertig' });
  });

  // Opening a request settles the one it replaces with `(false, '')`. The question turns that into
  // `false` and the input into `null`, while the third request stays pending.
  it('a request replaced by a newer one is answered as dismissed', async () => {
    const frage = await fragen((d) => d.frage({ titel: 'Warenkorb leeren?' }));
    const eingabe = await fragen((d) => d.eingabe({ titel: 'Notiz', label: 'Kommentar' }));
    const meldung = await fragen((d) => d.melden({ titel: 'Keine Verbindung' }));

    expect(frage).toEqual({ erledigt: true, antwort: false });
    expect(eingabe).toEqual({ erledigt: true, antwort: null });
    expect(meldung.erledigt).toBe(false);
    expect(screen.getByText('Keine Verbindung')).toBeOnTheScreen();
    expect(screen.queryByText('Warenkorb leeren?')).toBeNull();
  });

  describe('closed twice quickly', () => {
    type Alt = { ja: ReturnType<typeof knopf>; schleier: ReturnType<typeof schleier>; modal: ReturnType<typeof screen.UNSAFE_getByType> };
    const ja = (alt: Alt) => fireEvent.press(alt.ja);
    const daneben = (alt: Alt) => fireEvent.press(alt.schleier);
    const zurueck = (alt: Alt) => fireEvent(alt.modal, 'requestClose');

    async function frageMitFolge() {
      const antworten: boolean[] = [];
      await fragen(async (d) => {
        antworten.push(await d.frage({ titel: 'Abmelden?', bestaetigen: 'Ja' }));
        await d.melden({ titel: 'Danach' });
      });
      // Taken before the first close, so the second event goes to the old panel's elements, as a
      // late tap would.
      const alt: Alt = { ja: knopf('Ja'), schleier: schleier(), modal: screen.UNSAFE_getByType(Modal) };
      return { antworten, alt };
    }

    it.each<[string, (alt: Alt) => void, (alt: Alt) => void, boolean]>([
      ['double tap on the button', ja, ja, true],
      ['button, then back key', ja, zurueck, true],
      ['veil, then button', daneben, ja, false],
      ['veil, then back key', daneben, zurueck, false],
      ['back key twice', zurueck, zurueck, false],
    ])('%s: one answer, the follow-up stays open', async (_fall, erst, dann, erwartet) => {
      const { antworten, alt } = await frageMitFolge();
      // Both closes run synchronously, before the awaiting caller can open the follow-up. The
      // second therefore finds the ref already cleared, and the first alone decides the answer.
      await act(async () => {
        erst(alt);
        dann(alt);
      });
      expect(antworten).toEqual([erwartet]);
      await ausklingen();
      expect(screen.getByText('Danach')).toBeOnTheScreen();
    });
  });
});

describe('useDialog outside its provider', () => {
  it('fails with a clear message', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    const stumm = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Bildschirm />)).toThrow('useDialog braucht den DialogProvider aus App');
    stumm.mockRestore();
  });
});
