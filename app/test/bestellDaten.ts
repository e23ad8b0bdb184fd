/** Small factories for orders and menus in screen tests. */
import type { Artikel, Bestellposition, Bestellung, Kategorie, Variante, Variantengruppe } from '../core/daten/typen';

/**
 * Shared by all factories here and never reset, so ids differ across kinds but depend on call
 * order; tests should read them from the objects.
 */
let naechsteId = 1000;
const neueId = () => naechsteId++;

/**
 * `felder` is spread last and shallowly: a given `lokal` replaces the whole object. Totals are
 * fixed, not computed: 18.9 for the default position + 2.5 delivery = 21.4, so a test changing one
 * must pass a matching `gesamt`.
 */
export function eineBestellung(felder: Partial<Bestellung> = {}): Bestellung {
  return {
    id: neueId(),
    code: 'K7Q2',
    status: 'NEU',
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    lokal: { id: 1, name: 'Pizzeria Roma', telefon: '+43 316 123456', liveTrackingAktiv: true },
    erstelltAm: '2030-01-05T10:55:00Z',
    positionen: [einePosition()],
    rabattBetrag: 0,
    liefergebuehr: 2.5,
    gesamt: 21.4,
    lieferStrasse: 'Herrengasse 16',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
    ...felder,
  };
}

/**
 * `gesamtpreis` covers the whole line; overriding `menge` leaves it at 18.9.
 */
export function einePosition(felder: Partial<Bestellposition> = {}): Bestellposition {
  return { id: neueId(), menge: 2, artikelName: 'Margherita', varianten: [], gesamtpreis: 18.9, ...felder };
}

export function eineVariante(name: string, aufpreis = 1): Variante {
  return { id: neueId(), name, aufpreis };
}

/**
 * Optional and multi-select, so an article with this group can be ordered without choosing.
 */
export function eineGruppe(name: string, varianten: Variante[]): Variantengruppe {
  return { id: neueId(), name, pflicht: false, mehrfach: true, varianten };
}

export function einArtikel(name: string, felder: Partial<Artikel> = {}): Artikel {
  return { id: neueId(), name, preis: 9.5, verfuegbar: true, allergene: [], gruppen: [], ...felder };
}

export function eineKategorie(name: string, artikel: Artikel[]): Kategorie {
  return { id: neueId(), name, artikel };
}
