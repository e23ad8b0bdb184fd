import type { DateiTeilen } from './dateiTeilenTyp';

export type { Datei } from './dateiTeilenTyp';

/** In the browser the file downloads under its name. */
export const dateiTeilen: DateiTeilen = async ({ name, typ, inhalt }) => {
  const adresse = URL.createObjectURL(new Blob([inhalt], { type: typ }));
  const verweis = document.createElement('a');
  verweis.href = adresse;
  verweis.download = name;
  verweis.rel = 'noopener';
  verweis.style.display = 'none';
  document.body.appendChild(verweis);
  verweis.click();
  verweis.remove();
  // the download has taken the data by then
  setTimeout(() => URL.revokeObjectURL(adresse), 60_000);
};
