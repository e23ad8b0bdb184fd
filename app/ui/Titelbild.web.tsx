import type { CSSProperties } from 'react';

/**
 * In the browser the page's own image element: it paints as soon as the file is decoded,
 * where the platform's image view waits for a second load through script and a redraw.
 * A restaurant's title picture is the largest thing of the first screen.
 */
export function Titelbild({ quelle }: { quelle: string }) {
  return <img src={quelle} alt="" draggable={false} style={STIL} />;
}

const STIL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
