import { useCallback, type ReactNode } from 'react';

import { WarenkorbProvider } from './cart/useWarenkorb';
import { AbfrageProvider } from './core/daten/abfrage';
import { AuthProvider } from './core/halter/useAuth';
import { SpracheProvider, useSprache } from './core/sprache/useSprache';
import { LieferortProvider } from './location/useLieferort';
import { FavoritenProvider } from './restaurants/useFavoriten';
import { DialogProvider, UiTexteProvider, type UiSchluessel } from './ui';

/**
 * The long-lived holders in their one nesting, outside to inside. The app and the screen
 * tests both draw inside this tree, so a test sees the holders as the app has them.
 */
export function Halter({ children }: { children: ReactNode }) {
  return (
    <SpracheProvider>
      <UiTexte>
        <AbfrageProvider>
          <DialogProvider>
            <AuthProvider>
              <LieferortProvider>
                <WarenkorbProvider>
                  <FavoritenProvider>{children}</FavoritenProvider>
                </WarenkorbProvider>
              </LieferortProvider>
            </AuthProvider>
          </DialogProvider>
        </AbfrageProvider>
      </UiTexte>
    </SpracheProvider>
  );
}

/** The controls' own words from the catalog of the language shown. */
function UiTexte({ children }: { children: ReactNode }) {
  const { t } = useSprache();
  const uebersetzer = useCallback((schluessel: UiSchluessel) => t(schluessel), [t]);
  return <UiTexteProvider uebersetzer={uebersetzer}>{children}</UiTexteProvider>;
}
