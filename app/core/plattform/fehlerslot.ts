import type { FehlerHandler, FehlerSlot } from './fehlerslotTyp';

interface ErrorUtilsForm {
  getGlobalHandler?: () => FehlerHandler | undefined;
  setGlobalHandler?: (handler: FehlerHandler) => void;
}

interface Verfolgung {
  allRejections: boolean;
  onUnhandled?: (id: number, grund: unknown) => void;
  onHandled?: (id: number) => void;
}

interface HermesForm {
  enablePromiseRejectionTracker?: (optionen: Verfolgung) => void;
}

/**
 * What React Native's development build does with unhandled rejections (a notice on the
 * screen); Hermes keeps one tracker only, so ours passes each case on to it.
 */
function entwicklungsVerfolgung(): Verfolgung | undefined {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in development builds
    return (require('react-native/Libraries/promiseRejectionTrackingOptions') as { default?: Verfolgung }).default;
  } catch {
    return undefined;
  }
}

/**
 * React Native's ErrorUtils, or null where the runtime has none. Rejected promises never
 * reach its handler; Hermes reports those that stay unhandled through its own tracker.
 */
export function fehlerSlot(): FehlerSlot | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsForm }).ErrorUtils;
  const { getGlobalHandler, setGlobalHandler } = utils ?? {};
  if (!utils || typeof getGlobalHandler !== 'function' || typeof setGlobalHandler !== 'function') return null;
  return {
    lesen: () => getGlobalHandler.call(utils),
    setzen: (handler) => setGlobalHandler.call(utils, handler),
    ablehnungenVerfolgen(melden) {
      const hermes = (globalThis as { HermesInternal?: HermesForm }).HermesInternal;
      if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return;
      const bisher = entwicklungsVerfolgung();
      const gemeldet = new Set<number>();
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled(id, grund) {
          if (!gemeldet.has(id)) {
            gemeldet.add(id);
            melden(grund);
          }
          bisher?.onUnhandled?.(id, grund);
        },
        onHandled(id) {
          bisher?.onHandled?.(id);
        },
      });
    },
  };
}
