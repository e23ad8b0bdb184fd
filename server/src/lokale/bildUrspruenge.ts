// The origins the restaurant data's pictures come from, for the app page's policy.
import type { Kontext } from '../kontext.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import { sql } from '../sql.js';

function ursprung(url: string): string | null {
  // a path ("/bilder/…") is this server's own
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

declare module '../kontext.js' {
  interface Kontext {
    /** The picture origins of the restaurant data, kept until it changes. */
    bildUrspruenge: Generationsspeicher<'alle', Promise<string[]>>;
  }
}

/** The context's service: the origins, kept while the restaurant data stands still. */
export const bildUrspruengeSpeicher = () => ({ bildUrspruenge: new Generationsspeicher<'alle', Promise<string[]>>() });

/**
 * Every origin other than this server's that a restaurant's title or logo or a dish names for
 * its picture, sorted; asked again once the restaurant data has changed.
 */
export async function bildUrspruenge(ctx: Kontext): Promise<string[]> {
  const stand = await ctx.staende.daten(ctx.db);
  return ctx.bildUrspruenge.holen(stand, 'alle', async () => {
    const zeilen = await sql(
      ctx.db,
      `SELECT titelbild_url AS url FROM lokale WHERE titelbild_url IS NOT NULL
       UNION SELECT logo_url FROM lokale WHERE logo_url IS NOT NULL
       UNION SELECT bild_url FROM artikel WHERE bild_url IS NOT NULL`,
    ).all<{ url: string }>();
    return [...new Set(zeilen.map((z) => ursprung(z.url)).filter((u): u is string => u !== null))].sort();
  });
}
