/**
 * The body schema of a route: a JSON object with these members and no others. An unknown
 * member is refused ("Die Anfrage enthält ein Feld, das nicht vorgesehen ist."), so a typo never passes unnoticed;
 * the answer never repeats the member's name, which is the client's.
 */
export function koerper(properties: Record<string, unknown>, required: string[] = []) {
  return { body: { type: 'object', properties, required, additionalProperties: false } } as const;
}

/** A text member of at most `max` (and at least `min`) characters. */
export const text = (max: number, min = 0) => ({ type: 'string', minLength: min, maxLength: max }) as const;
