import { euro } from '../../core/regeln/format';
import type { Artikel, Id, Variante, Variantengruppe } from '../../core/daten/typen';
import { zahl } from '../../core/regeln/zahl';
import { gruppenVon, istFesteGruppe, variantenVon } from './speisekarteRegeln';
import { t } from '../../core/sprache';

/**
 * The item dialog's choice: per touched group (in the order first touched) the chosen
 * variant ids in the order of choosing. A Map keeps that order and tells 1 from "1".
 */
export type Auswahl = ReadonlyMap<Id, readonly Id[]>;

/** A fresh choice: every fixed group holds its one variant. */
export function auswahlStart(artikel: Artikel | null): Auswahl {
  const auswahl = new Map<Id, Id[]>();
  if (artikel) for (const g of gruppenVon(artikel)) if (istFesteGruppe(g)) auswahl.set(g.id, [variantenVon(g)[0].id]);
  return auswahl;
}

/** A number of 0, none or something unreadable means no limit. */
function grenze(gruppe: Variantengruppe): number {
  const n = gruppe.maxAuswahl == null ? 0 : zahl(gruppe.maxAuswahl);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A tap on a variant: off when chosen, else the only one (single choice) or one more up to the limit. */
export function waehlen(auswahl: Auswahl, gruppe: Variantengruppe, variante: Variante): Auswahl {
  const bisher = auswahl.get(gruppe.id) ?? [];
  let neu: readonly Id[];
  if (bisher.includes(variante.id)) neu = bisher.filter((id) => id !== variante.id);
  else if (gruppe.mehrfach !== true) neu = [variante.id];
  else if (grenze(gruppe) > 0 && bisher.length >= grenze(gruppe)) return auswahl;
  else neu = [...bisher, variante.id];
  const ergebnis = new Map(auswahl);
  ergebnis.set(gruppe.id, neu);
  return ergebnis;
}

export function istGewaehlt(auswahl: Auswahl, gruppe: Variantengruppe, variante: Variante): boolean {
  return auswahl.get(gruppe.id)?.includes(variante.id) ?? false;
}

/** A multiple-choice group at its limit takes no further variant until one is taken off. */
export function istGesperrt(auswahl: Auswahl, gruppe: Variantengruppe, variante: Variante): boolean {
  const max = gruppe.mehrfach === true ? grenze(gruppe) : 0;
  return max > 0 && !istGewaehlt(auswahl, gruppe, variante) && (auswahl.get(gruppe.id)?.length ?? 0) >= max;
}

/** The chosen variant records, group by group in the choice's order; ids that match none are dropped. */
export function gewaehlteVarianten(artikel: Artikel, auswahl: Auswahl): Variante[] {
  const alle = gruppenVon(artikel).flatMap(variantenVon);
  const ergebnis: Variante[] = [];
  for (const ids of auswahl.values()) {
    for (const id of ids) {
      const variante = alle.find((v) => v.id === id);
      if (variante) ergebnis.push(variante);
    }
  }
  return ergebnis;
}

/** Required groups without a choice, in group order. */
export function fehlendeGruppen(artikel: Artikel, auswahl: Auswahl): Variantengruppe[] {
  return gruppenVon(artikel).filter((g) => g.pflicht === true && (auswahl.get(g.id)?.length ?? 0) === 0);
}

export function gesamtpreis(artikel: Artikel, varianten: readonly Variante[], menge: number): number {
  let einzeln = zahl(artikel.preis);
  for (const v of varianten) einzeln += zahl(v.aufpreis);
  return einzeln * menge;
}

/** The small line under a group's name. */
export function gruppenHinweis(gruppe: Variantengruppe): string {
  if (gruppe.mehrfach !== true) return t('restaurants.gruppe.eine');
  const max = grenze(gruppe);
  return max > 0 ? t('restaurants.gruppe.hoechstens', { max }) : t('restaurants.gruppe.beliebig');
}

/** What a chip of a multiple-choice group says after the name: the full price for sizes, else the surcharge. */
export function chipPreis(artikel: Artikel, gruppe: Variantengruppe, variante: Variante): string {
  if (typeof gruppe.name === 'string' && gruppe.name.toLowerCase().includes('größe')) {
    return euro(zahl(artikel.preis) + zahl(variante.aufpreis));
  }
  return zahl(variante.aufpreis) > 0 ? `+${euro(variante.aufpreis)}` : '';
}
