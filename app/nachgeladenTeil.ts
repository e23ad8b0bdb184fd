import { nachladbar } from './core/navigation/nachladbar';

// Menu, checkout, orders, account and the search results: a part of their own, fetched once
// the page is idle (App starts that); the screens here and the list's search show from it.
export const nachgeladen = nachladbar(() => import('./nachgeladen'));
