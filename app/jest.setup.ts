// Device fakes shared by every test: in-memory stores instead of the platform ones.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The lazily loaded part's German texts, as the app has them once that part is there.
import './core/texte/nachgeladeneTexte';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const eintraege = new Map<string, string>();
  return {
    __eintraege: eintraege,
    getItemAsync: jest.fn(async (k: string) => eintraege.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      eintraege.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      eintraege.delete(k);
    }),
  };
});

// The device's preferred languages: Austrian German unless a test sets others (`geraeteSprachenSetzen`).
jest.mock('expo-localization', () => {
  const stand = { sprachen: ['de-AT'] };
  const locales = () => stand.sprachen.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
  return { __esModule: true, __stand: stand, getLocales: locales, useLocales: locales };
});

// jest runs no bundler that could split off the English catalog: it is there at once.
jest.mock('./core/texte/englisch', () => ({
  englischLaden: async () => jest.requireActual<typeof import('./core/texte/en')>('./core/texte/en').en,
}));

// Nor the part fetched after the first paint: under jest it is there at once.
jest.mock('./nachgeladenTeil', () => {
  const { nachladbar } = jest.requireActual<typeof import('./core/navigation/nachladbar')>('./core/navigation/nachladbar');
  return { nachgeladen: nachladbar(async () => jest.requireActual<typeof import('./nachgeladen')>('./nachgeladen')) };
});

jest.mock('expo-device', () => ({ __esModule: true, isDevice: false }));

jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The platform's web view has no native side under jest: a plain view that keeps the
// scripts the app runs in the page (`__skripte`), so tests can see what reached the map.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const skripte: string[] = [];
  const WebView = forwardRef(function WebView(props: object, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (skript: string) => skripte.push(skript) }));
    return createElement(View, { testID: 'webansicht', ...props });
  });
  return { __esModule: true, __skripte: skripte, WebView, default: WebView };
});

// Every test starts on an empty device.
beforeEach(async () => {
  (jest.requireMock('expo-secure-store') as { __eintraege: Map<string, string> }).__eintraege.clear();
  await mockAsyncStorage.clear();
  (jest.requireMock('react-native-webview') as { __skripte: string[] }).__skripte.length = 0;
  (jest.requireMock('expo-localization') as { __stand: { sprachen: string[] } }).__stand.sprachen = ['de-AT'];
});

// The over-the-air update service: off unless a test switches it on.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));

// React Native loads most of its modules, and the renderer behind Animated and Modal, on
// first use. Loading them here keeps that cost (seconds on a cold transform cache) out of
// whichever test happens to touch them first.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded for their side effect */
const reactNative = require('react-native') as Record<string, unknown>;
for (const name of [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'Easing',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'Pressable',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
]) {
  void reactNative[name];
}
void (reactNative.Animated as Record<string, unknown>).View;
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
/* eslint-enable @typescript-eslint/no-require-imports */

// The query client hands its news to the screens on a promise, not a timer, so tests with
// fake timers see answers without having to move the clock.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- setup runs before imports
const { notifyManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
notifyManager.setScheduler((weiter) => void Promise.resolve().then(weiter));
