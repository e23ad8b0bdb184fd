/** An app on the device has only its build configuration: no page that could name a DSN. */
export function dsnDerSeite(): string {
  return '';
}
