/**
 * Record ids are whole numbers. Clients may send them as numbers or as digit texts (path
 * parameters are always text); both name the same record, anything else names none.
 */
export function alsId(wert: number | string | undefined): number | null {
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : null;
  if (typeof wert === 'string' && /^\d{1,15}$/.test(wert)) return Number(wert);
  return null;
}

/** An id in a request body, read with `alsId`. */
export const ID_SCHEMA = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', maxLength: 40 }] };

/** Path parameters of routes like `/lokale/:id`; read the value with `alsId`. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 20 } },
};
