/**
 * The key the limits per client count by. An IPv6 client is usually given a whole /64 and can
 * pick any address in it, so its addresses count together; IPv4 (also written as IPv4-mapped
 * IPv6) counts per address.
 */
export function clientAdresse(ip: string): string {
  const ohneZone = ip.split('%')[0].toLowerCase();
  const abgebildet = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(ohneZone);
  if (abgebildet) return abgebildet[1];
  if (!ohneZone.includes(':')) return ohneZone;
  const [vorn, hinten] = ohneZone.split('::');
  const links = vorn ? vorn.split(':') : [];
  const rechts = hinten ? hinten.split(':') : [];
  const gruppen = hinten === undefined ? links : [...links, ...Array(Math.max(0, 8 - links.length - rechts.length)).fill('0'), ...rechts];
  const netz = gruppen.slice(0, 4).map((g) => (parseInt(g, 16) || 0).toString(16));
  while (netz.length < 4) netz.push('0');
  return `${netz.join(':')}::/64`;
}
