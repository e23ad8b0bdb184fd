import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The tab's title for what the start gate shows outside the stack (sign-in, location,
 * version lock); null leaves it to the stack, whose screens have titles of their own.
 */
export function useSeitentitel(titel: string | null): void {
  useEffect(() => {
    if (titel) document.title = titel;
  }, [titel]);
}

/**
 * The stack sets the tab's title from the screen on top. With no screen (the gate shows
 * something outside the stack) it keeps what the gate set, never "undefined"; a screen
 * still without a title (a menu opened by link before its restaurant is loaded) is named
 * after its route.
 */
export const dokumentTitel: DocumentTitleOptions | undefined = {
  formatter: (optionen, route) => optionen?.title ?? route?.name ?? document.title,
};
