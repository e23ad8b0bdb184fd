import type { LayoutChangeEvent, View } from 'react-native';

/** Props for a View that reports its height whenever it changes. */
export interface HoehenMessung {
  onLayout?: (e: LayoutChangeEvent) => void;
  ref?: (knoten: View | null) => void;
}
