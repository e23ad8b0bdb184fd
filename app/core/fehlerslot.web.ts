import type { FehlerSlot } from './fehlerslotTyp';

/**
 * The window's `error` and `unhandledrejection` events. The listeners prevent nothing, so the
 * browser's own handling (the console) goes on: there is no earlier handler to hand on to.
 */
export function fehlerSlot(): FehlerSlot | null {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return null;
  return {
    lesen: () => undefined,
    setzen(handler) {
      window.addEventListener('error', (ereignis: ErrorEvent) => {
        // A script from another origin gives no error object, only its message.
        handler(ereignis.error ?? ereignis.message, true);
      });
      window.addEventListener('unhandledrejection', (ereignis: PromiseRejectionEvent) => {
        handler(ereignis.reason, false);
      });
    },
  };
}
