/**
 * A restaurant's title picture (16:7) and logo: its own dishes on a table in its colour. The
 * dishes come from its menu, one from each of its first categories, drinks last, so a pizzeria
 * shows pizza and a café cake and coffee.
 */
import type { DemoLokal } from '../src/demo/demotypen.js';
import { gerichtMotiv } from './gerichte.js';
import { FARBE } from './palette.js';

const TISCHE = ['#b8452a', '#2f5d50', '#7a4a2a', '#3d5a80', '#8a5a1f', '#5a3d6b', '#9a3a4a', '#3f6b3a'];
const GETRAENK = /getränk|kaffee|shake|drink/i;

function hauptgerichte(lokal: DemoLokal, anzahl: number): { name: string; art?: string; kategorie: string }[] {
  const name = `${lokal.name} ${lokal.beschreibung ?? ''}`.toLowerCase();
  // The category its name announces first (a pizzeria's pizza), then the larger ones; drinks last.
  const rang = (k: DemoLokal['karte'][number]) =>
    (name.includes(k.name.toLowerCase().slice(0, 4)) ? 1000 : 0) + (GETRAENK.test(k.name) ? -500 : 0) + k.artikel.length;
  const auswahl = lokal.karte.filter((k) => k.artikel.length > 0).sort((a, b) => rang(b) - rang(a));
  return auswahl.slice(0, anzahl).map((k) => {
    const a = k.artikel[0];
    return { name: a.bildVon ?? a.name, art: a.bild, kategorie: k.name };
  });
}

const tisch = (lokal: DemoLokal) => TISCHE[(lokal.id - 1) % TISCHE.length];

export function titelSvg(lokal: DemoLokal): string {
  const farbe = tisch(lokal);
  const [haupt, zwei, drei] = hauptgerichte(lokal, 3);
  const motiv = (g: typeof haupt | undefined, x: number, y: number, s: number) =>
    g ? `<g transform="translate(${x} ${y}) scale(${s})">${gerichtMotiv(g.name, g.art, g.kategorie)}</g>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 70" width="160" height="70">
  <rect width="160" height="70" fill="${farbe}"/>
  <circle cx="20" cy="8" r="26" fill="#ffffff" opacity="0.07"/>
  <circle cx="72" cy="74" r="30" fill="#ffffff" opacity="0.06"/>
  <circle cx="150" cy="10" r="22" fill="#000000" opacity="0.06"/>
  <rect y="56" width="160" height="14" fill="#000000" opacity="0.08"/>
  ${motiv(drei, 58, 26, 0.4)}
  ${motiv(zwei, 6, 14, 0.5)}
  ${motiv(haupt, 86, -4, 0.78)}
</svg>`;
}

export function logoSvg(lokal: DemoLokal): string {
  const [haupt] = hauptgerichte(lokal, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <circle cx="50" cy="50" r="50" fill="${tisch(lokal)}"/>
  <circle cx="50" cy="50" r="44" fill="${FARBE.flaeche}"/>
  ${haupt ? `<g transform="translate(14 13) scale(0.72)">${gerichtMotiv(haupt.name, haupt.art, haupt.kategorie)}</g>` : ''}
</svg>`;
}
