/** The fourteen declarable allergen groups, lettered as on Austrian menus. */
export const ALLERGENE: readonly { readonly code: string; readonly kurz: string; readonly lang: string }[] = Object.freeze([
  { code: 'A', kurz: 'Gluten', lang: 'Glutenhaltiges Getreide (Weizen, Roggen, Gerste, Hafer, Dinkel, Kamut)' },
  { code: 'B', kurz: 'Krebstiere', lang: 'Krebstiere und daraus gewonnene Erzeugnisse' },
  { code: 'C', kurz: 'Eier', lang: 'Eier und daraus gewonnene Erzeugnisse' },
  { code: 'D', kurz: 'Fisch', lang: 'Fisch und daraus gewonnene Erzeugnisse' },
  { code: 'E', kurz: 'Erdnüsse', lang: 'Erdnüsse und daraus gewonnene Erzeugnisse' },
  { code: 'F', kurz: 'Soja', lang: 'Sojabohnen und daraus gewonnene Erzeugnisse' },
  { code: 'G', kurz: 'Milch', lang: 'Milch und daraus gewonnene Erzeugnisse (einschließlich Laktose)' },
  {
    code: 'H',
    kurz: 'Schalenfrüchte',
    lang: 'Schalenfrüchte (Mandel, Haselnuss, Walnuss, Cashew, Pekannuss, Paranuss, Pistazie, Macadamia)',
  },
  { code: 'L', kurz: 'Sellerie', lang: 'Sellerie und daraus gewonnene Erzeugnisse' },
  { code: 'M', kurz: 'Senf', lang: 'Senf und daraus gewonnene Erzeugnisse' },
  { code: 'N', kurz: 'Sesam', lang: 'Sesamsamen und daraus gewonnene Erzeugnisse' },
  { code: 'O', kurz: 'Sulfite', lang: 'Schwefeldioxid und Sulfite (über 10 mg/kg oder 10 mg/l als SO₂)' },
  { code: 'P', kurz: 'Lupinen', lang: 'Lupinen und daraus gewonnene Erzeugnisse' },
  { code: 'R', kurz: 'Weichtiere', lang: 'Weichtiere und daraus gewonnene Erzeugnisse' },
]);

const NACH_CODE = new Map(ALLERGENE.map((a) => [a.code, a]));

/** Entries that are not texts (a broken answer) are skipped rather than shown as "null". */
function texte(liste: readonly unknown[] | null | undefined): string[] {
  return Array.isArray(liste) ? liste.filter((e): e is string => typeof e === 'string') : [];
}

/** "A Gluten, G Milch, scharf": codes with their short name, the restaurant's own words as written. */
export function allergenText(liste: readonly unknown[] | null | undefined): string {
  return texte(liste)
    .map((eintrag) => {
      const allergen = NACH_CODE.get(eintrag);
      return allergen ? `${allergen.code} ${allergen.kurz}` : eintrag;
    })
    .join(', ');
}

/** The entries that are not one of the codes, in their order. */
export function eigeneAngaben(liste: readonly unknown[] | null | undefined): string[] {
  return texte(liste).filter((eintrag) => !NACH_CODE.has(eintrag));
}
