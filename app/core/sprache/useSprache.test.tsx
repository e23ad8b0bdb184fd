/*
 * Checks the language choice from start to request by rendering a small probe next to the real
 * language row. Device languages and the stored choice are inputs read at mount, so a test sets
 * them before rendering. Presses on the row then go through the provider to the catalogs, and the
 * results are read from the screen, AsyncStorage and the recorded request headers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, geraeteSprachenSetzen, zeigeAusserhalb } from '../../test/hilfe';
import { Text } from '../../ui';
import { api, fehlerText } from '../netz/api';
import { SprachZeile } from './SprachZeile';
import { useSprache } from './useSprache';

/**
 * Shows the language code beside a translated text, so a switch that changed only the state or
 * only the catalog would fail the match.
 */
function Probe() {
  const { sprache, t } = useSprache();
  return <Text>{`${sprache}: ${t('core.fehler.standard')}`}</Text>;
}

const zeige = () =>
  zeigeAusserhalb(
    <>
      <Probe />
      <SprachZeile />
    </>,
  );

describe('the language shown', () => {
  it.each([
    [['de-AT'], 'de'],
    [['en-GB', 'de-AT'], 'en'],
    [['de-DE', 'en-US'], 'de'],
    [['fr-FR', 'en-US', 'de-AT'], 'en'],
    [['fr-FR', 'it-IT'], 'de'],
    [[], 'de'],
  ])('follows a device preferring %j: %s', async (sprachen, erwartet) => {
    geraeteSprachenSetzen(sprachen);
    zeige();
    // A start that is not German shows only a spinner until the stored choice is read and the
    // catalog loaded, hence the waiting query.
    expect(await screen.findByText(new RegExp(`^${erwartet}: `))).toBeTruthy();
  });

  // "klingonisch" is no known choice, so it counts as "geraet" and en-GB decides: English.
  it.each([
    ['en', ['de-AT'], 'en: Something went wrong'],
    ['de', ['en-GB'], 'de: Es ist ein Fehler aufgetreten'],
    ['klingonisch', ['en-GB'], 'en: Something went wrong'],
    ['geraet', ['de-AT'], 'de: Es ist ein Fehler aufgetreten'],
  ])('takes a stored choice %s over a device preferring %j', async (gespeichert, sprachen, erwartet) => {
    await AsyncStorage.setItem('sprache', gespeichert);
    geraeteSprachenSetzen(sprachen);
    zeige();
    expect(await screen.findByText(erwartet)).toBeTruthy();
  });
});

describe('the language row', () => {
  it('switches the texts at once and keeps the choice on the device', async () => {
    zeige();
    // Queried without waiting: a German device renders its children in the first frame.
    expect(screen.getByText('de: Es ist ein Fehler aufgetreten')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sprache: Wie das Gerät' }).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('button', { name: /^(Sprache|Language): English$/ }));
    expect(await screen.findByText('en: Something went wrong')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^(Sprache|Language): English$/ }).props.accessibilityState).toMatchObject({ selected: true });
    // The state changes before the write is awaited, so the text can switch before storage holds
    // "en".
    await waitFor(async () => expect(await AsyncStorage.getItem('sprache')).toBe('en'));

    fireEvent.press(screen.getByRole('button', { name: 'Language: Same as device' }));
    expect(await screen.findByText('de: Es ist ein Fehler aufgetreten')).toBeTruthy();
    // Following the device is stored as no entry at all, hence null.
    await waitFor(async () => expect(await AsyncStorage.getItem('sprache')).toBeNull());
  });
});

describe('requests', () => {
  it('ask the server for the language shown and word the client’s own failures in it', async () => {
    const server = fakeServer({ 'GET /x': {} });
    zeige();
    await api('/x');
    expect(server.anfragen[0].headers['Accept-Language']).toBe('de');

    fireEvent.press(screen.getByRole('button', { name: /^(Sprache|Language): English$/ }));
    // The request must wait for the switch, or it could still carry "de".
    await screen.findByText('en: Something went wrong');
    await api('/x');
    expect(server.anfragen[1].headers['Accept-Language']).toBe('en');

    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    const fehler = await api('/x').catch((e: unknown) => e);
    expect(fehlerText(fehler)).toBe('No connection to the server. Check your internet connection.');
  });
});
