import { t } from '../core/sprache';
/** How an order's state reads: its label and the chip kind it is shown in. */

/** The chip kinds in which order states are shown. */
export type StatusArt = 'primaer' | 'warnung' | 'erfolg' | 'info' | 'neutral' | 'gefahr';

/** Unknown codes have no entry; callers fall back on their own. Each label reads in the language shown. */
export const STATUS_TEXT: Readonly<Partial<Record<string, string>>> = Object.freeze({
  get NEU() {
    return t('orders.status.NEU');
  },
  get IN_ZUBEREITUNG() {
    return t('orders.status.IN_ZUBEREITUNG');
  },
  get FERTIG_ABHOLUNG() {
    return t('orders.status.FERTIG_ABHOLUNG');
  },
  get IN_AUSLIEFERUNG() {
    return t('orders.status.IN_AUSLIEFERUNG');
  },
  get ABGESCHLOSSEN() {
    return t('orders.status.ABGESCHLOSSEN');
  },
  get ABGELEHNT() {
    return t('orders.status.ABGELEHNT');
  },
  get STORNIERT() {
    return t('orders.status.STORNIERT');
  },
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
