import type { PathConfigMap } from '@react-navigation/native';

import type { Routen } from './routen';

/**
 * Ids in a path are text; the server's ids are numbers, so a plain decimal number (no
 * leading zero, within the safe range) is read back as one and anything else stays text.
 * That way `===` against ids from the server holds after a reload or a shared link.
 */
export function idAusPfad(teil: string): string | number {
  if (/^(0|[1-9]\d{0,15})$/.test(teil)) {
    const zahl = Number(teil);
    if (Number.isSafeInteger(zahl)) return zahl;
  }
  return teil;
}

const id = { parse: idAusPfad, stringify: String };

/** The browser path of every route; the list is the start page. */
export const PFADE: PathConfigMap<Routen> = {
  Lokale: 'lokale',
  Lieferort: 'lieferort',
  Speisekarte: {
    path: 'lokal/:lokalId',
    parse: { lokalId: idAusPfad, artikelId: idAusPfad, gericht: idAusPfad },
    stringify: { lokalId: id.stringify, artikelId: id.stringify, gericht: id.stringify },
  },
  Warenkorb: { path: 'warenkorb/:lokalId', parse: { lokalId: idAusPfad }, stringify: { lokalId: id.stringify } },
  Bestellungen: 'bestellungen',
  Bestellung: { path: 'bestellung/:id', parse: { id: idAusPfad }, stringify: { id: id.stringify } },
  Konto: 'konto',
  Treuepaesse: 'treuepaesse',
  KontoLoeschen: 'konto/loeschen',
  Recht: 'recht',
};

/** The stack under any linked screen starts with the list, so the in-app Back leads there. */
export const START_ROUTE = 'Lokale' satisfies keyof Routen;
