// Kept apart from format.ts: only the account screen, fetched after the first load, needs it.
/**
 * A phone number as people write it: the country code, the network or area code and the
 * subscriber's number apart ("+43 664 5550110", "+43 1 5875100", "+43 316 123456"). Austrian
 * mobile networks (6xx) and area codes of three digits are told apart from Vienna's "1";
 * another country's number only gets its country code set apart. Anything that is not a
 * number in international form is shown as it came.
 */
const DREISTELLIG = ['316', '463', '512', '662', '732'];

export function telefonText(nummer: string): string {
  const roh = nummer.replace(/[\s/-]/g, '');
  if (!/^\+\d{6,15}$/.test(roh)) return nummer.trim();
  if (roh.startsWith('+43')) {
    const rest = roh.slice(3);
    const vorwahl = rest.startsWith('1') ? 1 : rest.startsWith('6') || DREISTELLIG.some((v) => rest.startsWith(v)) ? 3 : 4;
    return `+43 ${rest.slice(0, vorwahl)} ${rest.slice(vorwahl)}`;
  }
  const land = roh.startsWith('+1') || roh.startsWith('+7') ? 2 : 3;
  return `${roh.slice(0, land)} ${roh.slice(land)}`;
}
