import { createContext, useContext, type ReactNode } from 'react';

/**
 * The few texts the controls show themselves. The app hands in its catalog's words through
 * `UiTexteProvider`; a control drawn without it (a control's own test) reads German.
 */
const DEUTSCH = {
  'ui.dialog.ok': 'OK',
  'ui.dialog.abbrechen': 'Abbrechen',
  'ui.sheet.fertig': 'Fertig',
  'ui.feld.zeigen': 'zeigen',
  'ui.feld.verbergen': 'verbergen',
  'ui.feld.nurZiffern': 'Hier gehen nur Ziffern.',
  'ui.herz.entfernen': 'Aus Favoriten entfernen',
  'ui.herz.hinzufuegen': 'Zu Favoriten hinzufügen',
  'ui.menge.weniger': 'Menge verringern',
  'ui.menge.mehr': 'Menge erhöhen',
};

export type UiSchluessel = keyof typeof DEUTSCH;
export type UiUebersetzer = (schluessel: UiSchluessel) => string;

export const UI_SCHLUESSEL = Object.keys(DEUTSCH) as UiSchluessel[];

const Kontext = createContext<UiUebersetzer>((schluessel) => DEUTSCH[schluessel]);

export function UiTexteProvider({ uebersetzer, children }: { uebersetzer: UiUebersetzer; children?: ReactNode }) {
  return <Kontext.Provider value={uebersetzer}>{children}</Kontext.Provider>;
}

/** The controls' texts in the language shown. */
export function useUiText(): UiUebersetzer {
  return useContext(Kontext);
}
