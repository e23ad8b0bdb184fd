/*
 * Tests the account deletion screen inside a real navigator and session holder, with a fake server
 * answering the requests. Each rendering test goes through zeige, which returns once the session
 * has loaded; the test then types, presses and checks the screen, the recorded requests and the
 * stored token. Covered are what counts as confirmation, the order of deletion and sign-out,
 * refusals, the busy state and the way back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tokenLesen, tokenSetzen } from '../core/netz/api';
import type { Routen } from '../core/navigation/routen';
import type { Benutzer } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { Antwort, angemeldet, fakeServer, fehlerAntwort, Holder, tresorEintraege, type Routentabelle } from '../test/hilfe';
import { Text } from '../ui';
import { bestaetigt, KontoLoeschen } from './KontoLoeschen';

/**
 * Log of sign-out steps, shared by the tests and therefore emptied before each one. An empty log
 * proves that sign-out has not begun to unregister push.
 */
const ablauf: string[] = [];

/**
 * hatPasswort decides what the screen asks for: the password here, the typed word for the user
 * below.
 */
const MIT_PASSWORT: Benutzer = { name: 'Anna', email: 'anna@example.at', hatPasswort: true };
const NUR_SMS: Benutzer = { name: 'Markus', telefon: '+436769876543', hatPasswort: false };

const PASSWORT_FELD = 'Zur Bestätigung dein Passwort';
const WORT_FELD = 'Zur Bestätigung LÖSCHEN eintippen';

const Stapel = createNativeStackNavigator<Routen>();

/**
 * Sits beside the navigator, so the session can be read whichever screen is on top. It shows
 * nothing while loading, which makes its text the signal that loading is over.
 */
function Sitzungsanzeige() {
  const { benutzer, laedt } = useAuth();
  if (laedt) return null;
  return <Text>{benutzer ? `Sitzung: ${benutzer.name}` : 'Sitzung: keine'}</Text>;
}

function KontoStandIn() {
  return <Text>Seite Konto</Text>;
}

/** The deletion screen on top of the account screen, as it is reached in the app. */
function LoeschenNachDemLaden() {
  // Holds the screen back until the session is loaded, so its first render already has the user.
  const { laedt } = useAuth();
  return laedt ? null : <KontoLoeschen />;
}

/**
 * Starts with the deletion screen at index 1 and the account screen beneath it, so going back has
 * a target. The returned server lets a test count requests and swap routes later on.
 */
async function zeige(routen: Routentabelle): Promise<ReturnType<typeof fakeServer>> {
  const server = fakeServer(routen);
  render(
    <Holder>
      <>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Konto' }, { name: 'KontoLoeschen' }] }}
        >
          <Stapel.Navigator>
            <Stapel.Screen name="Konto" component={KontoStandIn} />
            <Stapel.Screen name="KontoLoeschen" component={LoeschenNachDemLaden} />
          </Stapel.Navigator>
        </NavigationContainer>
        <Sitzungsanzeige />
      </>
    </Holder>,
  );
  await screen.findByText(/^Sitzung: /);
  return server;
}

/**
 * A function, so each call looks at the current screen. The role is needed because the page header
 * carries the same text.
 */
const loeschKnopf = () => screen.getByRole('button', { name: 'Konto endgültig löschen' });

// Fake timers let a test move the clock on by itself. The token outlives a rendered tree, so it is
// cleared here, or one test's session could leak into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  ablauf.length = 0;
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('The confirmation', () => {
  // The two kinds differ on blanks: a password counts as typed, so ' ' is enough, while the word
  // is accepted with blanks around it and in either case. 'LOESCHEN' fails because oe is not taken
  // for ö.
  it.each<[string, boolean, string, boolean]>([
    ['a password of one character', false, 'x', true],
    ['a password of one blank', false, ' ', true],
    ['no password', false, '', false],
    ['the word in capitals', true, 'LÖSCHEN', true],
    ['the word in small letters', true, 'löschen', true],
    ['the word with blanks around it', true, ' LÖSCHEN ', true],
    ['the word with oe for ö', true, 'LOESCHEN', false],
    ['the word cut short', true, 'LÖSCHE', false],
    ['nothing typed', true, '', false],
  ])('%s confirms: %s', (_fall, mitWort, eingabe, erwartet) => {
    // The input goes into the argument for its kind and the other stays empty, so a row cannot
    // pass through the wrong one.
    expect(bestaetigt(mitWort, mitWort ? '' : eingabe, mitWort ? eingabe : '')).toBe(erwartet);
  });

  // A record with null for hatPasswort is treated like one with a password; the word is asked for
  // when the value is false.
  it.each<[string, Benutzer, string]>([
    ['a user with a password', MIT_PASSWORT, PASSWORT_FELD],
    ['a user without a password', NUR_SMS, WORT_FELD],
    ['a user whose record says nothing about it', { name: 'Lisa', hatPasswort: null }, PASSWORT_FELD],
  ])('%s is asked for %s', async (_fall, benutzer, feld) => {
    await zeige(angemeldet(benutzer));
    expect(screen.getByLabelText(feld)).toBeOnTheScreen();
    expect(screen.queryByLabelText(feld === WORT_FELD ? PASSWORT_FELD : WORT_FELD)).toBeNull();
    expect(loeschKnopf()).toBeDisabled();
  });

  // Repeats part of the table above through the real field, to show that the button follows the
  // same rule.
  it.each([
    ['löschen', true],
    [' LÖSCHEN ', true],
    ['LOESCHEN', false],
  ])('typing "%s" on screen enables deletion: %s', async (wort, aktiv) => {
    await zeige(angemeldet(NUR_SMS));
    const feld = screen.getByLabelText(WORT_FELD);
    expect(feld.props.autoCapitalize).toBe('characters');
    expect(feld.props.placeholder).toBe('LÖSCHEN');
    fireEvent.changeText(feld, wort);
    if (aktiv) expect(loeschKnopf()).toBeEnabled();
    else expect(loeschKnopf()).toBeDisabled();
  });

  // On a phone "done" is pressed to hide the keyboard: only the danger button deletes.
  it.each<[string, Benutzer, string, string]>([
    ['an empty password', MIT_PASSWORT, PASSWORT_FELD, ''],
    ['a password', MIT_PASSWORT, PASSWORT_FELD, 'geheim'],
    ['a wrong word', NUR_SMS, WORT_FELD, 'LÖSCH'],
    ['the word', NUR_SMS, WORT_FELD, 'löschen'],
  ])('Enter after %s deletes nothing', async (_fall, benutzer, feld, eingabe) => {
    // The route would answer with success, so a deletion set off by Enter would show up in the
    // request list and on screen.
    const server = await zeige({ ...angemeldet(benutzer), 'DELETE /auth/konto': new Antwort(204) });
    fireEvent.changeText(screen.getByLabelText(feld), eingabe);
    fireEvent(screen.getByLabelText(feld), 'submitEditing');
    // Lets pending promises finish first; otherwise a request sent slightly later would escape the
    // count below.
    await act(async () => undefined);
    expect(server.an('DELETE /auth/konto')).toHaveLength(0);
    expect(screen.queryByText('Konto gelöscht')).toBeNull();
    expect(screen.getByText('Sitzung: ' + (benutzer.name ?? ''))).toBeOnTheScreen();
  });

  it('one character of password enables deletion; the field starts hidden', async () => {
    await zeige(angemeldet(MIT_PASSWORT));
    const feld = screen.getByLabelText(PASSWORT_FELD);
    expect(feld.props.secureTextEntry).toBe(true);
    fireEvent.changeText(feld, 'x');
    expect(loeschKnopf()).toBeEnabled();
  });
});

describe('Deleting', () => {
  // The password is sent untrimmed, as its blanks may belong to it: ' geheim ' arrives as ' geheim
  // '. After the typed word the body still has the passwort key, with an empty string.
  it.each<[string, Benutzer, string, string, string]>([
    ['the password as typed', MIT_PASSWORT, PASSWORT_FELD, ' geheim ', ' geheim '],
    ['an empty password after the word', NUR_SMS, WORT_FELD, 'löschen', ''],
  ])('sends %s, and ends the session only after the message is closed', async (_fall, benutzer, feld, eingabe, passwort) => {
    const server = await zeige({ ...angemeldet(benutzer), 'DELETE /auth/konto': new Antwort(204) });
    // Set as a function so that the call leaves an entry in ablauf, which shows when sign-out
    // reaches the server.
    server.routen['DELETE /auth/push-token'] = () => {
      ablauf.push('push abmelden');
      return new Antwort(204);
    };
    fireEvent.changeText(screen.getByLabelText(feld), eingabe);
    fireEvent.press(loeschKnopf());

    expect(await screen.findByText('Konto gelöscht')).toBeOnTheScreen();
    expect(screen.getByText('Dein Konto wurde gelöscht. Schade, dass du gehst.')).toBeOnTheScreen();
    expect(server.an('DELETE /auth/konto')[0].body).toEqual({ passwort });
    // Until the message is closed the session and the screen behind it stay.
    await act(async () => {
      // Two seconds pass without a press, which shows that no timer within that span ends the
      // session.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText(`Sitzung: ${benutzer.name}`)).toBeOnTheScreen();
    expect(tresorEintraege().get('token')).toBe('token-anna');
    expect(screen.getByLabelText(feld)).toBeOnTheScreen();
    expect(ablauf).toEqual([]);

    // Closing the message starts the sign-out: push is unregistered, and the token must be gone
    // both from the client and from the store.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Sitzung: keine')).toBeOnTheScreen();
    expect(tokenLesen()).toBeNull();
    expect(tresorEintraege().has('token')).toBe(false);
    expect(ablauf).toEqual(['push abmelden']);
  });

  // Both refusals take the same path, and the server's own text is what the user reads. The button
  // has to be enabled again afterwards, since the kept input still confirms.
  it.each([
    ['a wrong password', 403, 'Das Passwort stimmt nicht.'],
    ['an open order', 409, 'Du hast noch eine offene Bestellung. Lösch dein Konto, wenn sie abgeschlossen ist.'],
  ])('refused because of %s: the message in the notice, the input kept, the session untouched', async (_fall, status, text) => {
    const server = await zeige({ ...angemeldet(MIT_PASSWORT), 'DELETE /auth/konto': fehlerAntwort(status, text) });
    fireEvent.changeText(screen.getByLabelText(PASSWORT_FELD), 'falsch');
    fireEvent.press(loeschKnopf());

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(PASSWORT_FELD).props.value).toBe('falsch');
    expect(screen.queryByText('Konto gelöscht')).toBeNull();
    expect(screen.getByText('Sitzung: Anna')).toBeOnTheScreen();
    expect(tresorEintraege().get('token')).toBe('token-anna');
    expect(loeschKnopf()).toBeEnabled();
    expect(ablauf).toEqual([]);

    // A second try clears the old message first.
    server.routen['DELETE /auth/konto'] = new Antwort(204);
    // Pressed without typing again, so this also proves that the kept password is enough for the
    // second try.
    fireEvent.press(loeschKnopf());
    expect(await screen.findByText('Konto gelöscht')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('no connection shows the client\'s own text', async () => {
    await zeige({
      ...angemeldet(MIT_PASSWORT),
      'DELETE /auth/konto': () => {
        // React Native's fetch rejects with such a TypeError when the network fails. No server
        // text exists then, so the client has to supply the message.
        throw new TypeError('Network request failed');
      },
    });
    fireEvent.changeText(screen.getByLabelText(PASSWORT_FELD), 'geheim');
    fireEvent.press(loeschKnopf());
    expect(await screen.findByText('Keine Verbindung zum Server. Prüfe deine Internetverbindung.')).toBeOnTheScreen();
    expect(screen.getByText('Sitzung: Anna')).toBeOnTheScreen();
  });

  it('is busy while the request runs', async () => {
    // Receives the resolver once the request arrives, so the test decides when the reply comes.
    // Until then it is a function that does nothing, which keeps the variable callable.
    let antworten: (a: Antwort) => void = () => undefined;
    const server = await zeige({
      ...angemeldet(MIT_PASSWORT),
      'DELETE /auth/konto': () => new Promise<Antwort>((f) => (antworten = f)),
    });
    fireEvent.changeText(screen.getByLabelText(PASSWORT_FELD), 'geheim');
    fireEvent.press(loeschKnopf());
    await waitFor(() => expect(loeschKnopf()).toBeBusy());
    // The second press falls into the running request and must not send another: the count stays
    // at 1.
    fireEvent.press(loeschKnopf());
    expect(server.an('DELETE /auth/konto')).toHaveLength(1);
    await act(async () => antworten(fehlerAntwort(403, 'Das Passwort stimmt nicht.')));
    expect(await screen.findByText('Das Passwort stimmt nicht.')).toBeOnTheScreen();
    expect(loeschKnopf()).not.toBeBusy();
  });

  // The password is filled in first, so the test shows that leaving sends nothing even when
  // deletion was already enabled.
  it('"Behalten" goes back to the account screen without a request', async () => {
    const server = await zeige(angemeldet(MIT_PASSWORT));
    fireEvent.changeText(screen.getByLabelText(PASSWORT_FELD), 'geheim');
    fireEvent.press(screen.getByRole('button', { name: 'Behalten' }));
    expect(await screen.findByText('Seite Konto')).toBeOnTheScreen();
    expect(server.an('DELETE /auth/konto')).toHaveLength(0);
  });
});

// The title is looked up as a header because the delete button has the same wording, and a plain
// text query would find both.
it('shows what goes and what stays', async () => {
  await zeige(angemeldet(MIT_PASSWORT));
  expect(screen.getByRole('header', { name: 'Konto endgültig löschen' })).toBeOnTheScreen();
  expect(screen.getByText('Danach ist keine Anmeldung mehr möglich.')).toBeOnTheScreen();
  expect(screen.getByText('Name, E-Mail-Adresse, Telefonnummer und gespeicherte Adressen.')).toBeOnTheScreen();
  expect(
    screen.getByText('Abgeschlossene Bestellungen – ohne Personenbezug. Dazu sind Lokale buchhalterisch verpflichtet.'),
  ).toBeOnTheScreen();
});
