import type { CSSProperties } from 'react';

import { srcSetNachBreite } from './bildDichten';

export const TITELBILD_GROESSE = { breite: 480, hoehe: 210 } as const;

/**
 * In the browser the page's own image element: it paints as soon as the file is decoded,
 * where the platform's image view waits for a second load through script and a redraw.
 * A restaurant's title picture is the largest thing of the first screen. `breiten` is the
 * `sizes` of the layout it sits in (how wide it is drawn), so the browser fetches the file
 * that fits the width and the screen's density; the box it fills holds its place meanwhile.
 */
export function Titelbild({ quelle, breiten = '100vw' }: { quelle: string; breiten?: string }) {
  return (
    <img
      src={quelle}
      srcSet={srcSetNachBreite(quelle, TITELBILD_GROESSE.breite)}
      sizes={breiten}
      width={TITELBILD_GROESSE.breite}
      height={TITELBILD_GROESSE.hoehe}
      alt=""
      draggable={false}
      style={STIL}
    />
  );
}

const STIL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
