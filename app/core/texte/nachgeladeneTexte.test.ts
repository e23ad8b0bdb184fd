/*
 * Checks what the language module answers before and after the module that adds the late German
 * texts has run. Each case requires the language module inside its own isolated registry, asks for
 * texts, then requires the adding module, which finds that same instance there and joins its texts
 * to it.
 */
import type * as SpracheModul from '../sprache';

// Each case with fresh modules, as the first load has them: jest.setup has joined the lazily
// loaded part's texts into the shared ones already.
describe('the lazily loaded part\'s texts', () => {
  it.each([
    ['the checkout', 'cart.leer', 'Dein Warenkorb ist leer. Such dir etwas aus der Karte aus – zusammenstellen kannst du alles, bevor du dich anmeldest.'],
    ['the order screen', 'orders.trinkgeld', 'Trinkgeld für den Fahrer'],
  ] as const)('%s: shows in German once the part has loaded, and the first screen\'s texts stay', (_ort, schluessel, text) => {
    jest.isolateModules(() => {
      const sprache = jest.requireActual<typeof SpracheModul>('../sprache');
      expect(sprache.t('signin.weiter')).toBe('Weiter');
      // Until the part has run, its key gives an empty string in German, neither the key nor an
      // error.
      expect(sprache.t(schluessel)).toBe('');
      jest.requireActual('./nachgeladeneTexte');
      expect(sprache.t(schluessel)).toBe(text);
      expect(sprache.t('signin.weiter')).toBe('Weiter');
    });
  });

  it('show in English from its catalog, before the part and after it', async () => {
    await jest.isolateModulesAsync(async () => {
      const sprache = jest.requireActual<typeof SpracheModul>('../sprache');
      await sprache.aktivieren('en');
      expect(sprache.t('cart.leer')).toBe('Your cart is empty. Pick something from the menu – you can put everything together before you sign in.');
      expect(sprache.t('signin.weiter')).toBe('Continue');
      jest.requireActual('./nachgeladeneTexte');
      expect(sprache.t('orders.trinkgeld')).toBe('Tip for the driver');
      // The part ran while English was active, yet its German texts are there once German comes
      // back.
      await sprache.aktivieren('de');
      expect(sprache.t('orders.trinkgeld')).toBe('Trinkgeld für den Fahrer');
    });
  });
});
