/** The browser's page names its language; a phone has no page. */
export function seitenSpracheSetzen(_sprache: string): void {}
