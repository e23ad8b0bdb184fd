import type { Artikel, Id, Kategorie } from '../../core/daten/typen';

/** What the menu hands the keeper of the dish dialog's address. */
export interface GerichtAdresse {
  /** The dish the address names (`?gericht=`), as the route carries it. */
  gericht: Id | undefined;
  menue: Kategorie[] | undefined;
  /** The item whose dialog is open. */
  offen: Artikel | null;
  oeffnen: (artikel: Artikel) => void;
  schliessen: () => void;
  /** Writes the dish into the route's parameters (the address follows them). */
  setzen: (gericht: Id | undefined) => void;
  imFokus: () => boolean;
}
