/**
 * Amounts and minutes arrive as numbers or as numeric text; every computation
 * goes through here. Text that is not a number gives NaN, so a broken value
 * shows up instead of silently counting as 0.
 */
export function zahl(wert: number | string | null | undefined): number {
  if (typeof wert === 'number') return wert;
  if (typeof wert === 'string' && wert.trim() !== '') return Number(wert.trim());
  return NaN;
}
