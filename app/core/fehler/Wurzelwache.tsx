import type { ReactNode } from 'react';

/**
 * On the phone a failure that takes down the root reaches the platform's global handler by
 * itself, as fatal; nothing to guard here.
 */
export function Wurzelwache({ children }: { children?: ReactNode }) {
  return children;
}
