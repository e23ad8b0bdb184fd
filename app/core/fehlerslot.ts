import type { FehlerHandler, FehlerSlot } from './fehlerslotTyp';

interface ErrorUtilsForm {
  getGlobalHandler?: () => FehlerHandler | undefined;
  setGlobalHandler?: (handler: FehlerHandler) => void;
}

/** React Native's ErrorUtils, or null where the runtime has none. */
export function fehlerSlot(): FehlerSlot | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsForm }).ErrorUtils;
  const { getGlobalHandler, setGlobalHandler } = utils ?? {};
  if (!utils || typeof getGlobalHandler !== 'function' || typeof setGlobalHandler !== 'function') return null;
  return {
    lesen: () => getGlobalHandler.call(utils),
    setzen: (handler) => setGlobalHandler.call(utils, handler),
  };
}
