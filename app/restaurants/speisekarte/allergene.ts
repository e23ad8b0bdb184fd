import { t } from '../../core/sprache';
/** The fourteen declarable allergen groups, lettered as on Austrian menus. */
/** Code, short and full name; the names read in the language shown. */
export const ALLERGENE: readonly { readonly code: string; readonly kurz: string; readonly lang: string }[] = Object.freeze(
  (['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'L', 'M', 'N', 'O', 'P', 'R'] as const).map((code) =>
    Object.freeze({
      code,
      get kurz() {
        return t(`restaurants.allergen.${code}.kurz`);
      },
      get lang() {
        return t(`restaurants.allergen.${code}.lang`);
      },
    }),
  ),
);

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
