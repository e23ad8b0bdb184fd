/**
 * The one query client of the app: server state with its loading, refreshing and
 * de-duplication. Screens load through the query options of the resource modules and
 * change through mutations; the client's defaults follow the app's rules:
 * - every failure shows at once: no automatic retry;
 * - a screen's data lives while the screen shows it and is dropped when it closes
 *   (`gcTime` 0), so each opening starts afresh;
 * - requests go out whatever the connection looks like: a request that cannot reach
 *   the server fails with its own text instead of waiting unseen;
 * - reloads on returning to the foreground and after a reconnect are switched on by the
 *   screens whose rules ask for them.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useMutation,
  useQueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { sitzungsWechselBeobachten, tokenLesen } from '../netz/api';
import { verbindungBeobachten } from './verbindung';

/** The foreground follows the app state; in the browser that is the page's visibility. */
function vordergrundBeobachten(gesehen: (ja: boolean) => void): () => void {
  const abo = AppState.addEventListener('change', (zustand) => gesehen(zustand === 'active'));
  return () => abo.remove();
}

export function neuerAbfrageClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

declare module '@tanstack/react-query' {
  interface Register {
    /** `vomBenutzer`: the data belongs to the signed-in user, nothing of it may show for another. */
    queryMeta: { vomBenutzer?: boolean };
  }
}

/** Marks a query whose data belongs to the signed-in user. */
export const VOM_BENUTZER = { vomBenutzer: true } as const;

const vomBenutzer = (abfrage: Query): boolean => abfrage.meta?.vomBenutzer === true;

/**
 * Holds the query client for the run. What the server sends depends on who asks: when the
 * signed-in user changes, the user's own data is dropped at once and every query still shown
 * loads again, so nothing of the old user is shown or reused. After a sign-out the user's
 * data is only dropped: nothing is asked for a user who is gone.
 */
export function AbfrageProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [eigener] = useState(() => client ?? neuerAbfrageClient());
  useEffect(() => {
    focusManager.setEventListener(vordergrundBeobachten);
    onlineManager.setEventListener(verbindungBeobachten);
  }, []);
  useEffect(
    () =>
      sitzungsWechselBeobachten(() => {
        if (!tokenLesen()) {
          void eigener.cancelQueries({ predicate: vomBenutzer });
          eigener.removeQueries({ predicate: vomBenutzer });
          return;
        }
        const fremd = (abfrage: Query) => vomBenutzer(abfrage) && abfrage.state.data !== undefined;
        void eigener.resetQueries({ predicate: fremd });
        void eigener.invalidateQueries({ predicate: (abfrage) => !fremd(abfrage) });
      }),
    [eigener],
  );
  return <QueryClientProvider client={eigener}>{children}</QueryClientProvider>;
}

/**
 * Loads a query anew even while a load of it runs: that load's reply is dropped. For reloads
 * on a reported change, which the reply of a request sent before it may not contain yet.
 */
export function useNeuLaden(queryKey: QueryKey): () => Promise<void> {
  const client = useQueryClient();
  const schluessel = useRef(queryKey);
  useLayoutEffect(() => {
    schluessel.current = queryKey;
  });
  return useCallback(async () => {
    const queryKey = schluessel.current;
    await client.cancelQueries({ queryKey, exact: true });
    await client.refetchQueries({ queryKey, exact: true, type: 'active' });
  }, [client]);
}

/**
 * A task of one screen that is no query of a resource (asking the device for its position and
 * the server what lies there, storing what was found): busy while it runs (`isPending`); its
 * outcome reaches the screen through the callbacks given to `mutate`, which run only while the
 * screen is shown.
 */
export function useVorgang<Ergebnis, Eingabe = void>(aufgabe: (eingabe: Eingabe) => Promise<Ergebnis>) {
  return useMutation({ mutationFn: aufgabe });
}
