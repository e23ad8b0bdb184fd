import type { DocumentTitleOptions } from '@react-navigation/native';

/** The phone has no tab title: nothing to set. */
export function useSeitentitel(_titel: string | null): void {}

/** The navigation's own title keeping; unused on the phone. */
export const dokumentTitel: DocumentTitleOptions | undefined = undefined;
