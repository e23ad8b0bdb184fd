/** How an order's state reads: its label and the chip kind it is shown in. */

/** The chip kinds in which order states are shown. */
export type StatusArt = 'primaer' | 'warnung' | 'erfolg' | 'info' | 'neutral' | 'gefahr';

/** Unknown codes have no entry; callers fall back on their own. */
export const STATUS_TEXT: Readonly<Partial<Record<string, string>>> = Object.freeze({
  NEU: 'Warten auf Bestätigung',
  IN_ZUBEREITUNG: 'In der Küche',
  FERTIG_ABHOLUNG: 'Liegt für dich bereit',
  IN_AUSLIEFERUNG: 'Unterwegs zu dir',
  ABGESCHLOSSEN: 'Abgeschlossen',
  ABGELEHNT: 'Abgelehnt',
  STORNIERT: 'Storniert',
});

export const STATUS_ART: Readonly<Partial<Record<string, StatusArt>>> = Object.freeze({
  NEU: 'primaer',
  IN_ZUBEREITUNG: 'warnung',
  FERTIG_ABHOLUNG: 'erfolg',
  IN_AUSLIEFERUNG: 'info',
  ABGESCHLOSSEN: 'neutral',
  ABGELEHNT: 'gefahr',
  STORNIERT: 'gefahr',
});
