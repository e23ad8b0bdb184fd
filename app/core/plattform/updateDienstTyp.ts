/** The over-the-air update service for the app's logic, as the watcher uses it. */
export interface UpdateDienst {
  /** False where there is no such service: the watcher then does nothing. */
  aktiv: boolean;
  /** Whether a newer build is available. */
  pruefen(): Promise<boolean>;
  laden(): Promise<void>;
  /** Restarts the app with the downloaded build; what is held in memory is lost. */
  neuStarten(): Promise<void>;
}
