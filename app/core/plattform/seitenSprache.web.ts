/** Sets `<html lang>` to the language shown, for screen readers, hyphenation and translators. */
export function seitenSpracheSetzen(sprache: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = sprache;
}
