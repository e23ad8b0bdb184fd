/**
 * The service's mark: a steaming bowl in the accent colour on the surface colour. Drawn on a
 * 64 × 64 grid with strokes of at least 4 units, so it still reads at 16 pixels (favicon).
 */
import { FARBE } from './palette.js';

/** The mark alone, centred on the 64 grid, for placing inside a larger picture. */
export function zeichen(farbe: string = FARBE.akzent): string {
  return `<g fill="${farbe}">
    <path d="M9 31h46a23 21 0 0 1-46 0z"/>
    <rect x="23" y="51" width="18" height="5" rx="2.5"/>
  </g>
  <g fill="none" stroke="${farbe}" stroke-width="4.5" stroke-linecap="round">
    <path d="M22 25c-3.5-3.5 3.5-6.5 0-11"/>
    <path d="M32 25c-3.5-3.5 3.5-6.5 0-11"/>
    <path d="M42 25c-3.5-3.5 3.5-6.5 0-11"/>
  </g>`;
}

/** The browser's favicon and the "any" install icons: the mark on a rounded surface tile. */
export function logoKachel(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" rx="14" fill="${FARBE.flaeche}"/>
  <g transform="translate(32 33) scale(0.86) translate(-32 -33)">${zeichen()}</g>
</svg>`;
}

/**
 * The maskable install icon: the surface fills the whole square (the launcher cuts its own
 * shape), the mark stays inside the central circle of 80 % that every mask keeps.
 */
export function logoMaskierbar(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" fill="${FARBE.flaeche}"/>
  <g transform="translate(32 33) scale(0.6) translate(-32 -33)">${zeichen()}</g>
</svg>`;
}

/** Android's adaptive icon foreground: transparent, the mark in the inner 66 % the launcher shows. */
export function logoVordergrund(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <g transform="translate(32 33) scale(0.52) translate(-32 -33)">${zeichen()}</g>
</svg>`;
}

/** The mark alone on a transparent ground, for the app to tint with its palette. */
export function logoZeichen(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${zeichen('#000000')}</svg>`;
}
