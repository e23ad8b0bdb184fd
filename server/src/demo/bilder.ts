// Where the demo's pictures lie under the server's public folder. Each is there in three
// pixel densities: `name.webp` for 1×, `name@2x.webp` and `name@3x.webp` beside it (the app
// picks by the screen); server/bilder/erzeugen.ts draws them.

/** A dish's picture is named after the dish: lower case letters, digits and hyphens. */
export function bildSchluessel(name: string): string {
  return name
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export const gerichtBildPfad = (name: string): string => `/bilder/gerichte/${bildSchluessel(name)}.webp`;
export const titelBildPfad = (lokalId: number): string => `/bilder/lokale/${lokalId}-titel.webp`;
export const logoBildPfad = (lokalId: number): string => `/bilder/lokale/${lokalId}-logo.webp`;

/** Pixel sizes of the 1× files; the twins are two and three times as large. */
export const GERICHT_KANTE = 96;
export const TITEL_GROESSE = { breite: 480, hoehe: 210 } as const;
export const LOGO_KANTE = 44;
