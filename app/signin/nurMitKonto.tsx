import type { ComponentType } from 'react';

import { useAuth } from '../core/halter/useAuth';
import type { KontoBildschirm } from './GastSeite';

/**
 * A screen that needs an account, as its route shows it: the screen itself for a signed-in
 * user, for a guest the page that says what it is for and leads to the sign-in. The screen
 * is not even drawn for a guest, so it asks the server nothing without a session.
 */
export function nurMitKonto<P extends object>(
  bildschirm: KontoBildschirm,
  Seite: ComponentType<P>,
  /** The guest's page; handed in so that it, too, can come with the part loaded later. */
  Gast: ComponentType<{ bildschirm: KontoBildschirm }>,
): ComponentType<P> {
  function MitKonto(props: P) {
    const { benutzer } = useAuth();
    return benutzer ? <Seite {...props} /> : <Gast bildschirm={bildschirm} />;
  }
  MitKonto.displayName = `nurMitKonto(${bildschirm})`;
  return MitKonto;
}
