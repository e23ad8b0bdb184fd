// Screens the first paint never needs, kept out of the first load as one part (see
// core/nachladbar): one part, not one per screen, so the code they share does not end up in
// the first load. The menu and the checkout are among them: they open only from the list
// (or a link), by which time the part has mostly arrived; so do the list's search results,
// which show from the first typed letters on.
import './core/texte/nachgeladeneTexte';

export { Warenkorb } from './cart/Warenkorb';
export { Speisekarte } from './restaurants/speisekarte/Speisekarte';
export { Suchergebnisse } from './restaurants/Suchergebnisse';
export { Konto } from './account/Konto';
export { KontoLoeschen } from './account/KontoLoeschen';
export { Treuepaesse } from './account/Treuepaesse';
export { BestellungDetail } from './orders/BestellungDetail';
export { Bestellungen } from './orders/Bestellungen';
export { GastSeite } from './signin/GastSeite';
export { OfflineHinweis } from './core/daten/OfflineHinweis';
export { BestellNachrichten } from './orders/BestellNachrichten';
