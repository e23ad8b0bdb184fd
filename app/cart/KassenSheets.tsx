/*
 * Mounts the four checkout sheets side by side and opens the one that the single sheet value
 * names, handing each the part of the form it edits.
 */
import type { Adresse } from '../core/daten/typen';
import { AdresseSheet } from './AdresseSheet';
import { ExtrasSheet } from './ExtrasSheet';
import type { Formular, Vorschau } from './kasse';
import { ZahlungSheet } from './ZahlungSheet';
import { ZeitSheet } from './ZeitSheet';
import type { Bestellfenster } from './zeitVorschlaege';

/**
 * One value instead of four flags, so two sheets can't be open together; null closes them all.
 */
export type OffenesSheet = 'adresse' | 'zeit' | 'zahlung' | 'extras' | null;

export interface KassenSheetsEigenschaften {
  sheet: OffenesSheet;
  schliessen: () => void;
  formular: Formular;
  /**
   * Takes only the fields that change: the time sheet passes just wunschzeit and the payment sheet
   * just zahlart, so the owner has to merge them into the rest of the form.
   */
  aendern: (teil: Partial<Formular>) => void;
  adressen: readonly Adresse[];
  fenster: readonly Bestellfenster[];
  zusageMin: number | null;
  vorschau: Vorschau | null;
  vorschauFehler: string | null;
}

/** The checkout's sheets for address, time, payment and extras; at most one is open. */
export function KassenSheets({ sheet, schliessen, formular, aendern, adressen, fenster, zusageMin, vorschau, vorschauFehler }: KassenSheetsEigenschaften) {
  // All four stay in the tree and get offen as false while closed, so closing a sheet doesn't
  // unmount its component.
  return (
    <>
      <AdresseSheet offen={sheet === 'adresse'} schliessen={schliessen} adressen={adressen} formular={formular} aendern={aendern} />
      <ZeitSheet
        offen={sheet === 'zeit'}
        schliessen={schliessen}
        fenster={fenster}
        wunschzeit={formular.wunschzeit}
        zusageMin={zusageMin}
        waehlen={(wunschzeit) => aendern({ wunschzeit })}
      />
      <ZahlungSheet offen={sheet === 'zahlung'} schliessen={schliessen} zahlart={formular.zahlart} waehlen={(zahlart) => aendern({ zahlart })} />
      <ExtrasSheet
        offen={sheet === 'extras'}
        schliessen={schliessen}
        rabattcode={formular.rabattcode}
        bemerkung={formular.bemerkung}
        aendern={aendern}
        vorschau={vorschau}
        vorschauFehler={vorschauFehler}
      />
    </>
  );
}
