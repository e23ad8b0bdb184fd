/**
 * A web build without a DSN of its own takes the one its page names in
 * <meta name="glitchtip-dsn" content="…">, so one build can be served to several trackers.
 */
export function dsnDerSeite(): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector('meta[name="glitchtip-dsn"]')?.getAttribute('content') ?? '';
}
