/**
 * Puts the start's path into the address bar without a new history entry, for when the start
 * gate takes the stack down: the address then names what is shown, not the screen left.
 */
export function startpfadZeigen(): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}
