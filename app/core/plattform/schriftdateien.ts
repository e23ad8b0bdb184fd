import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';

/** The four faces of the typeface under the family names of the theme (`schriftFamilien`). */
export const SCHRIFTEN = { Figtree_400Regular, Figtree_500Medium, Figtree_600SemiBold, Figtree_700Bold };
