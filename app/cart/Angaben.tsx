/*
 * Turns the checkout form and the values derived from it into the rows of a summary card. The two
 * helpers build the time and address texts; a row's button only reports through `oeffnen` which
 * sheet is wanted, and the parent does the opening.
 */
import { kurzerWochentag, uhrzeit } from '../core/regeln/format';
import { Karte } from '../ui';
import { Angabe } from './Angabe';
import type { Abgeleitet, Formular } from './kasse';
import { t } from '../core/sprache';

export type AngabenSheet = 'adresse' | 'zeit' | 'zahlung';

function zeitWert(formular: Formular, werte: Abgeleitet): string {
  // Compared with null rather than by truthiness, so every other value counts as a chosen time.
  if (formular.wunschzeit !== null) {
    const wunsch = new Date(formular.wunschzeit);
    return t('cart.angaben.vorbestellt', { tag: kurzerWochentag(wunsch), uhr: uhrzeit(wunsch) });
  }
  // Without an estimated arrival the row says only that the order is for now, with no clock time.
  return werte.ankunft ? t('cart.angaben.sofortUm', { uhr: uhrzeit(werte.ankunft) }) : t('cart.zeit.sofort');
}

function adressWert(formular: Formular, werte: Abgeleitet): string {
  // Checked first, so a half-filled address is never joined into text with stray commas.
  if (werte.adresseFehlt) return t('cart.angaben.keineAdresse');
  const adresse = `${formular.strasse}, ${formular.plz} ${formular.ort}`;
  // Trimming only decides whether there is a note: two blanks give the bare address, while "2.
  // Stock" gives "Ring 1, 1010 Wien · 2. Stock".
  return formular.hinweis.trim() ? `${adresse} · ${formular.hinweis}` : adresse;
}

/** The summary card of the order: where (for a delivery), when and how it is paid. */
export function Angaben({
  formular,
  werte,
  vorbestellbar,
  oeffnen,
  adresseImOrt = false,
}: {
  formular: Formular;
  werte: Abgeleitet;
  vorbestellbar: boolean;
  oeffnen: (sheet: AngabenSheet) => void;
  /** The address fields stand on the screen themselves (no saved address): no row for them here. */
  adresseImOrt?: boolean;
}) {
  // Without `vorbestellbar` the time row gets no callback, and `Angabe` then leaves its button
  // out. Any payment kind other than `BAR` is shown as card.
  return (
    <Karte>
      {formular.art === 'LIEFERUNG' && !adresseImOrt ? (
        <Angabe
          titel={t('cart.angaben.adresse')}
          wert={adressWert(formular, werte)}
          fehlt={werte.adresseFehlt}
          aendern={() => oeffnen('adresse')}
          aendernName={t('cart.angaben.adresseAendern')}
        />
      ) : null}
      <Angabe
        titel={t('cart.angaben.zeit')}
        wert={zeitWert(formular, werte)}
        aendern={vorbestellbar ? () => oeffnen('zeit') : undefined}
        aendernName={t('cart.angaben.zeitAendern')}
      />
      <Angabe
        titel={t('cart.zahlung.titel')}
        wert={formular.zahlart === 'BAR' ? t('cart.zahlung.bar') : t('cart.zahlung.karte')}
        aendern={() => oeffnen('zahlung')}
        aendernName={t('cart.angaben.zahlungAendern')}
      />
    </Karte>
  );
}
