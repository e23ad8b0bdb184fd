import { Component, type ReactNode } from 'react';

import { wurzelFehlerMelden } from './fehlerbericht';

interface Zustand {
  kaputt: boolean;
}

/**
 * In the browser a failure that nothing caught while drawing takes down the whole app:
 * the one failure there that is fatal. It is reported as such here; afterwards nothing is
 * drawn, as when the browser's own root gives up.
 */
export class Wurzelwache extends Component<{ children?: ReactNode }, Zustand> {
  override state: Zustand = { kaputt: false };

  static getDerivedStateFromError(): Zustand {
    return { kaputt: true };
  }

  override componentDidCatch(fehler: unknown): void {
    wurzelFehlerMelden(fehler);
  }

  override render() {
    return this.state.kaputt ? null : this.props.children;
  }
}
