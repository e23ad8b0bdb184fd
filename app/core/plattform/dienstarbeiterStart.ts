// The phone's app has no service worker to register.
export function dienstarbeiterStarten(): void {
  // nothing
}
