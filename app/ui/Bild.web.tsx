import type { CSSProperties } from 'react';

import { BildPlatzhalter, type BildEigenschaften } from './BildPlatzhalter';
import { srcSetNachDichte } from './bildDichten';
import { useFarben } from './thema';
import { radius, type Farben } from './tokens';

export { anfangsbuchstabe, type BildEigenschaften, type BildPassen } from './BildPlatzhalter';

/*
 * In the browser a picture is the page's own image element. The platform's image view draws
 * three elements, loads the file a second time through script and measures its own layout
 * after every change (a forced layout of the page per picture); a menu row mounting a picture
 * on each keystroke of the search paid for that.
 */
export function Bild({ quelle, name, groesse = 64, passen = 'fuellen' }: BildEigenschaften) {
  const farben = useFarben();
  if (!quelle) return <BildPlatzhalter name={name} groesse={groesse} />;
  const beschriftung = name?.trim() || undefined;
  const stil: CSSProperties = {
    ...(passen === 'enthalten' ? enthalten(farben) : fuellen(farben)),
    width: groesse,
    height: groesse,
  };
  return (
    <img
      src={quelle}
      srcSet={srcSetNachDichte(quelle)}
      width={groesse}
      height={groesse}
      alt={beschriftung ?? ''}
      draggable={false}
      decoding="async"
      loading="lazy"
      style={stil}
    />
  );
}

const GRUND: CSSProperties = { display: 'block', boxSizing: 'border-box', borderRadius: radius.klein, flexShrink: 0 };
// Dish pictures come on a transparent ground and lie on the palette's tile.
const fuellen = (farben: Farben): CSSProperties => ({ ...GRUND, objectFit: 'cover', backgroundColor: farben.bildGrund });
const enthalten = (farben: Farben): CSSProperties => ({
  ...GRUND,
  objectFit: 'contain',
  backgroundColor: farben.flaeche,
  border: `1px solid ${farben.randLeise}`,
});
