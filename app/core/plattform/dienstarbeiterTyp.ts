/** The browser's service worker as the app sees it: installed, updated, taking over. */
export interface Dienstarbeiter {
  /** Registers the worker once the page has loaded; nothing where there is none. */
  anmelden(): void;
  /** Whether a newer build waits to take over; `beobachten` tells of every change. */
  wartet(): boolean;
  beobachten(melden: () => void): () => void;
  /** Asks the server whether a newer build is there; true while one installs or waits. */
  pruefen(): Promise<boolean>;
  /** Until the newer build is installed and waits; fails when its install fails. */
  laden(): Promise<void>;
  /** Lets the waiting build take over and reloads the page with it. */
  uebernehmen(): void;
}
