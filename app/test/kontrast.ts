import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

/** Relative luminance of a "#rrggbb" colour, as WCAG defines it. */
function leuchtdichte(farbe: string): number {
  const kanaele = [1, 3, 5].map((i) => parseInt(farbe.slice(i, i + 2), 16) / 255);
  const [r, g, b] = kanaele.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque "#rrggbb" colours (1 to 21). */
export function kontrast(a: string, b: string): number {
  const [hell, dunkel] = [leuchtdichte(a), leuchtdichte(b)].sort((x, y) => y - x);
  return (hell + 0.05) / (dunkel + 0.05);
}

const stil = (k: ReactTestInstance) => StyleSheet.flatten(k.props.style) as Record<string, unknown> | undefined;

/**
 * Every drawn text below `wurzel` with its colour and the background it stands on (the
 * nearest view above it that paints one), and the opacity on the way up to `wurzel`.
 */
export function texteMitGrund(wurzel: ReactTestInstance): { text: string; farbe: string; grund: string; deckkraft: number }[] {
  const texte = wurzel.findAll((k: ReactTestInstance) => typeof k.type === 'string' && k.type === 'Text');
  return texte.map((t: ReactTestInstance) => {
    let farbe: string | undefined;
    let grund: string | undefined;
    let deckkraft = 1;
    for (let k: ReactTestInstance | null = t; k; k = k === wurzel ? null : k.parent) {
      const s = stil(k);
      if (farbe === undefined && typeof s?.color === 'string') farbe = s.color;
      if (grund === undefined && k !== t && typeof s?.backgroundColor === 'string') grund = s.backgroundColor;
      if (typeof s?.opacity === 'number') deckkraft *= s.opacity;
    }
    const inhalt = t.children.filter((c: unknown) => typeof c === 'string').join('');
    return { text: inhalt, farbe: farbe ?? '?', grund: grund ?? '?', deckkraft };
  });
}
