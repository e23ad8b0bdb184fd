import type { Farben, Schema } from '../../ui';

/**
 * The page follows the palette: the browser's own controls and scroll bars (color-scheme),
 * the body behind the app, and the browser's bar (theme-color, the header's surface).
 */
export function systemleistenFaerben(schema: Schema, farben: Farben): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = schema === 'dunkel' ? 'dark' : 'light';
  document.body.style.backgroundColor = farben.hintergrund;
  // The page names one colour per system appearance; the chosen appearance wins over both.
  const metas = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
    metas.push(meta);
  }
  for (const meta of metas) meta.content = farben.flaeche;
}
