// The one light theme. Twins with equal values stay separate tokens: a view names the
// role it draws, so one role can change without touching the other.

export const farben = Object.freeze({
  hintergrund: '#f1efe9',
  flaeche: '#ffffff',
  flaeche2: '#e9e5dc',
  rand: '#d5d0c5',
  randLeise: '#e6e2d9',
  text: '#201c17',
  textLeise: '#5d574e',
  textSchwach: '#6b6459',
  primaer: '#b8371a',
  primaerText: '#ffffff',
  primaerLeise: '#fbeae5',
  primaerRand: '#eecdc4',
  warnung: '#8a5000',
  warnungFlaeche: '#fbeeda',
  warnungText: '#8a5000',
  info: '#12586f',
  infoFlaeche: '#e2eff4',
  infoText: '#12586f',
  erfolg: '#166b3f',
  erfolgFlaeche: '#e4f2e9',
  erfolgText: '#166b3f',
  gefahr: '#a8231c',
  platzhalter: '#e9e5dc',
} as const);

/** Spacing steps: `a4` is the page margin, `a3` the gap between cards and fields, `a2` inside rows. */
export const abstand = Object.freeze({
  a1: 4,
  a2: 8,
  a3: 12,
  a4: 16,
  a5: 20,
  a6: 24,
  a7: 32,
} as const);

export const radius = Object.freeze({
  klein: 9,
  normal: 12,
  rund: 999,
} as const);

/** The app is laid out for a phone: on a wider window it keeps to a centred column this wide. */
export const SPALTENBREITE = 480;

/** Minimum heights of touch targets and fields. */
export const hoehe = Object.freeze({
  knopf: 44,
  knopfHandy: 52,
  knopfHaupt: 56,
  feld: 56,
} as const);

export const schrift = Object.freeze({
  mini: 12,
  klein: 13,
  normal: 15,
  mittel: 16,
  gross: 20,
  titel: 26,
  riesig: 28,
} as const);

/** The faces the root loads at start, under these exact family names. */
export const schriftFamilien = Object.freeze({
  normal: 'Figtree_400Regular',
  mittel: 'Figtree_500Medium',
  halbfett: 'Figtree_600SemiBold',
  fett: 'Figtree_700Bold',
  mono: 'monospace',
} as const);
