/** Receives every failure that nothing caught, and whether it ends the app. */
export type FehlerHandler = (fehler: unknown, fatal?: boolean) => void;

/** The platform's place for the one global handler of uncaught failures. */
export interface FehlerSlot {
  /** The handler it holds now, if any. */
  lesen(): FehlerHandler | undefined;
  setzen(handler: FehlerHandler): void;
  /**
   * Hands on each rejected promise that nothing handles, once, with its reason. Such a
   * rejection ends nothing: the platform's own treatment of it goes on as before.
   */
  ablehnungenVerfolgen(melden: (grund: unknown) => void): void;
}
