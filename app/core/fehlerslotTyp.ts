/** Receives every failure that nothing caught, and whether it ends the app. */
export type FehlerHandler = (fehler: unknown, fatal?: boolean) => void;

/** The platform's place for the one global handler of uncaught failures. */
export interface FehlerSlot {
  /** The handler it holds now, if any. */
  lesen(): FehlerHandler | undefined;
  setzen(handler: FehlerHandler): void;
}
