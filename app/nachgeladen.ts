// Screens the first paint never needs, kept out of the first load as one part (see
// core/nachladbar): one part, not one per screen, so the code they share does not end up in
// the first load. The checkout is among them: it opens only from a filled cart, by which
// time the part has long arrived.
export { Warenkorb } from './cart/Warenkorb';
export { Konto } from './account/Konto';
export { KontoLoeschen } from './account/KontoLoeschen';
export { Treuepaesse } from './account/Treuepaesse';
export { BestellungDetail } from './orders/BestellungDetail';
export { Bestellungen } from './orders/Bestellungen';
