import { kurzerWochentag, uhrzeit } from '../core/format';
import { Karte } from '../ui';
import { Angabe } from './Angabe';
import type { Abgeleitet, Formular } from './kasse';

export type AngabenSheet = 'adresse' | 'zeit' | 'zahlung';

function zeitWert(formular: Formular, werte: Abgeleitet): string {
  if (formular.wunschzeit !== null) {
    const wunsch = new Date(formular.wunschzeit);
    return `Vorbestellt für ${kurzerWochentag(wunsch)} ${uhrzeit(wunsch)}`;
  }
  return werte.ankunft ? `So schnell wie möglich · ca. ${uhrzeit(werte.ankunft)}` : 'So schnell wie möglich';
}

function adressWert(formular: Formular, werte: Abgeleitet): string {
  if (werte.adresseFehlt) return 'Noch keine Adresse';
  const adresse = `${formular.strasse}, ${formular.plz} ${formular.ort}`;
  return formular.hinweis.trim() ? `${adresse} · ${formular.hinweis}` : adresse;
}

/** The summary card of the order: where (for a delivery), when and how it is paid. */
export function Angaben({
  formular,
  werte,
  vorbestellbar,
  oeffnen,
}: {
  formular: Formular;
  werte: Abgeleitet;
  vorbestellbar: boolean;
  oeffnen: (sheet: AngabenSheet) => void;
}) {
  return (
    <Karte>
      {formular.art === 'LIEFERUNG' ? (
        <Angabe
          titel="Adresse"
          wert={adressWert(formular, werte)}
          fehlt={werte.adresseFehlt}
          aendern={() => oeffnen('adresse')}
          aendernName="Adresse ändern"
        />
      ) : null}
      <Angabe
        titel="Zeit"
        wert={zeitWert(formular, werte)}
        aendern={vorbestellbar ? () => oeffnen('zeit') : undefined}
        aendernName="Zeit ändern"
      />
      <Angabe
        titel="Zahlung bei Erhalt"
        wert={formular.zahlart === 'BAR' ? 'Bar' : 'Karte'}
        aendern={() => oeffnen('zahlung')}
        aendernName="Zahlung ändern"
      />
    </Karte>
  );
}
