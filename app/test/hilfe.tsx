/**
 * Test helpers: a fake server behind `fetch`, pre-filled device storage and a
 * render helper that puts a screen inside the real holders and a real stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WarenkorbDaten } from '../cart/warenkorbLogik';
import { BASIS_URL } from '../core/netz/api';
import type { Routen } from '../core/navigation/routen';
import type { Benutzer } from '../core/daten/typen';
import { ErscheinungProvider } from '../core/halter/useErscheinung';
import { Halter } from '../Halter';
import type { Lieferort } from '../location/useLieferort';
import { Text } from '../ui';

/** An answer of the fake server; a plain value in a route table means 200 with that JSON body. */
export class Antwort {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
    /** Raw body text, for answers that are not JSON. */
    readonly roh?: string,
  ) {}
}

export const fehlerAntwort = (status: number, message: unknown, code?: string) =>
  new Antwort(status, code === undefined ? { message } : { message, code });

export interface GesendeteAnfrage {
  methode: string;
  /** Path below the API base, query included. */
  pfad: string;
  body: unknown;
  headers: Record<string, string>;
}

type Handler = (anfrage: GesendeteAnfrage) => unknown;
/** Keys are "METHOD /path"; "GET /lokale?plz=8010" is matched before "GET /lokale". */
export type Routentabelle = Record<string, unknown | Handler>;

export interface FakeServer {
  anfragen: GesendeteAnfrage[];
  routen: Routentabelle;
  /** Requests sent to this method and path (query ignored unless given). */
  an(schluessel: string): GesendeteAnfrage[];
}

export function fakeServer(routen: Routentabelle = {}): FakeServer {
  const anfragen: GesendeteAnfrage[] = [];
  const server: FakeServer = {
    anfragen,
    routen,
    an(schluessel) {
      const [methode, pfad] = schluessel.split(' ');
      return anfragen.filter(
        (a) => a.methode === methode && (pfad.includes('?') ? a.pfad === pfad : a.pfad.split('?')[0] === pfad),
      );
    },
  };

  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const voll = String(url);
    const pfad = voll.startsWith(BASIS_URL) ? voll.slice(BASIS_URL.length) : voll;
    const methode = (init?.method ?? 'GET').toUpperCase();
    const text = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown = text;
    try {
      body = text === undefined ? undefined : JSON.parse(text);
    } catch {
      // keep the raw text
    }
    const anfrage: GesendeteAnfrage = {
      methode,
      pfad,
      body,
      headers: { ...(init?.headers as Record<string, string>) },
    };
    anfragen.push(anfrage);

    const eintrag =
      routen[`${methode} ${pfad}`] ??
      routen[`${methode} ${pfad.split('?')[0]}`] ??
      new Antwort(404, { message: `Kein Fake für ${methode} ${pfad}` });
    // A handler that throws is a transport failure.
    let ergebnis = typeof eintrag === 'function' ? await (eintrag as Handler)(anfrage) : eintrag;
    if (!(ergebnis instanceof Antwort)) ergebnis = new Antwort(200, ergebnis);
    return alsResponse(ergebnis as Antwort);
  }) as typeof fetch;

  return server;
}

function alsResponse(a: Antwort): Response {
  const text = a.roh ?? (a.body === undefined ? '' : JSON.stringify(a.body));
  const kopf = Object.fromEntries(Object.entries(a.headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: a.status >= 200 && a.status < 300,
    status: a.status,
    headers: { get: (name: string) => kopf[name.toLowerCase()] ?? null },
    json: async () => JSON.parse(text),
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  } as unknown as Response;
}

/** The in-memory secure store of the test setup. */
export function tresorEintraege(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __eintraege: Map<string, string> }).__eintraege;
}

export interface Vorbelegung {
  /** A stored session token. */
  token?: string;
  lieferort?: Lieferort | string;
  warenkorb?: WarenkorbDaten | string;
  /** The stored appearance choice. */
  erscheinung?: string;
}

/** Puts data on the fake device as a previous run would have left it. */
export async function geraetVorbelegen({ token, lieferort, warenkorb, erscheinung }: Vorbelegung): Promise<void> {
  if (erscheinung !== undefined) await AsyncStorage.setItem('erscheinung', erscheinung);
  if (token) tresorEintraege().set('token', token);
  if (lieferort !== undefined)
    await AsyncStorage.setItem('lieferort', typeof lieferort === 'string' ? lieferort : JSON.stringify(lieferort));
  if (warenkorb !== undefined)
    await AsyncStorage.setItem('warenkorb', typeof warenkorb === 'string' ? warenkorb : JSON.stringify(warenkorb));
}

/** The device's preferred languages, most preferred first, for the next render. */
export function geraeteSprachenSetzen(sprachen: string[]): void {
  (jest.requireMock('expo-localization') as { __stand: { sprachen: string[] } }).__stand.sprachen = sprachen;
}

export async function geraetLeeren(): Promise<void> {
  tresorEintraege().clear();
  await AsyncStorage.clear();
}

/** Fake-server routes for a signed-in user: a stored token that GET /auth/ich confirms. */
export function angemeldet(benutzer: Benutzer = { name: 'Anna', telefon: '+436641234567', hatPasswort: true }) {
  tresorEintraege().set('token', 'token-anna');
  return { 'GET /auth/ich': benutzer };
}

export function Holder({ children }: { children: ReactElement }) {
  return (
    <ErscheinungProvider>
      <SafeAreaProvider>
        <Halter>{children}</Halter>
      </SafeAreaProvider>
    </ErscheinungProvider>
  );
}

const Stapel = createNativeStackNavigator<Routen>();
const ROUTEN = [
  'Lokale',
  'Lieferort',
  'Speisekarte',
  'Warenkorb',
  'Bestellungen',
  'Konto',
  'Treuepaesse',
  'KontoLoeschen',
  'Recht',
  'Bestellung',
] as const satisfies readonly (keyof Routen)[];

/** Other routes show their name and parameters, so a test can see where a screen went. */
function Ziel({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Seite ${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>
    </View>
  );
}

/**
 * Renders a screen as the route `name` of a real stack inside the real holders.
 * Device storage and the fake server must be set up before.
 */
export function zeigeSeite<R extends keyof Routen>(
  Seite: ComponentType<any>,
  name: R,
  params?: Routen[R],
) {
  return render(
    <Holder>
      <NavigationContainer>
        <Stapel.Navigator initialRouteName={name}>
          {ROUTEN.map((r) => (
            <Stapel.Screen
              key={r}
              name={r}
              component={r === name ? Seite : Ziel}
              initialParams={r === name ? (params as object | undefined) : undefined}
            />
          ))}
        </Stapel.Navigator>
      </NavigationContainer>
    </Holder>,
  );
}

/** Renders a view that lives outside the stack (the gate's own screens) inside the holders. */
export function zeigeAusserhalb(inhalt: ReactElement) {
  return render(<Holder>{inhalt}</Holder>);
}

/**
 * An HTTP client made of Node's `http`, for tests that talk to a real server on this
 * machine (jest's own `fetch` is the app's native one, which has no network here).
 */
export const httpFetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node only, never in the app bundle
  const http = require('node:http') as typeof import('node:http');
  const body = typeof init?.body === 'string' ? init.body : undefined;
  return new Promise<Response>((erfuellen, ablehnen) => {
    const anfrage = http.request(
      String(url),
      { method: init?.method ?? 'GET', headers: init?.headers as Record<string, string> },
      (res) => {
        let text = '';
        res.on('data', (s: Buffer) => (text += s.toString()));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          erfuellen({
            ok: status >= 200 && status < 300,
            status,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            json: async () => JSON.parse(text),
            text: async () => text,
          } as unknown as Response);
        });
      },
    );
    anfrage.on('error', () => ablehnen(new TypeError('Network request failed')));
    anfrage.end(body);
  });
}) as typeof fetch;

/** The app going to the background or coming back, as the platform tells every listener. */
export function AppStateMelden(zustand: AppStateStatus) {
  const abos = (AppState.addEventListener as jest.Mock).mock.calls.filter(([art]) => art === 'change');
  for (const [, melden] of abos) (melden as (z: AppStateStatus) => void)(zustand);
}
