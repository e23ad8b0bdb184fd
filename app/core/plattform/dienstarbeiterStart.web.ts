/** Registers the service worker; its code is a part of its own, fetched once the page has loaded. */
export function dienstarbeiterStarten(): void {
  void import('./dienstarbeiter').then(({ dienstarbeiter }) => dienstarbeiter.anmelden());
}
