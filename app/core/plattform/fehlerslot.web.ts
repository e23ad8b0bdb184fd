import type { FehlerSlot } from './fehlerslotTyp';

/**
 * The window's `error` and `unhandledrejection` events. The listeners prevent nothing, so the
 * browser's own handling (the console) goes on: there is no earlier handler to hand on to.
 * An `error` event ends nothing in a browser (most come from an event handler or a timer);
 * the one failure that does, the root of the app failing to draw, is reported by the root's
 * guard (Wurzelwache) as fatal.
 */
export function fehlerSlot(): FehlerSlot | null {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return null;
  return {
    lesen: () => undefined,
    setzen(handler) {
      window.addEventListener('error', (ereignis: ErrorEvent) => {
        // A script from another origin gives no error object, only its message.
        handler(ereignis.error ?? ereignis.message, false);
      });
    },
    ablehnungenVerfolgen(melden) {
      window.addEventListener('unhandledrejection', (ereignis: PromiseRejectionEvent) => {
        melden(ereignis.reason);
      });
    },
  };
}
