// Two palettes with the same roles. Twins with equal values stay separate tokens: a view
// names the role it draws, so one role can change without touching the other. Views never
// take a colour from here directly but the current palette (useFarben, useStile in thema.tsx).

const hell = {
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
  /** Text on a darkened band over a photo: white in both palettes, as photos are not inverted. */
  aufBild: '#ffffff',
  /** The colour of shadows under raised controls (the menu's "+"). */
  schatten: '#000000',
  /** An emphasised band (the order screen's status head): dark in light, a raised dark in dark. */
  betont: '#201c17',
  aufBetont: '#ffffff',
  aufBetontLeise: '#d5d0c5',
  /** The steps still to come on the emphasised band. */
  betontLeer: '#5d574e',
  /** The tile a dish picture (drawn on a transparent ground) lies on. */
  bildGrund: '#f3ece2',
};

export type Farbrolle = keyof typeof hell;
export type Farben = Readonly<Record<Farbrolle, string>>;

/** The light palette, the app's look as it has always been. */
export const HELL: Farben = Object.freeze(hell);

/**
 * The dark palette: warm near-black surfaces, light text, and the action and state colours
 * lightened until they read on them. On `primaer` and on `text` (the active dark chip, the
 * update bar) the text turns dark, as the light palette's is white there.
 */
export const DUNKEL: Farben = Object.freeze({
  hintergrund: '#151311',
  flaeche: '#1f1c19',
  flaeche2: '#2d2925',
  // Between the dark surfaces (3:1 as a border) and the light band under `text` (4.5:1 as the
  // order steps still to come): a narrow window.
  rand: '#726a61',
  randLeise: '#3b3631',
  text: '#f2eee7',
  textLeise: '#c4bcb1',
  textSchwach: '#b0a79b',
  primaer: '#ff8d6e',
  primaerText: '#1a0e0a',
  primaerLeise: '#3b2119',
  primaerRand: '#b2604b',
  warnung: '#f0b45c',
  warnungFlaeche: '#3a2a12',
  warnungText: '#f3c277',
  info: '#86c9df',
  infoFlaeche: '#11303a',
  infoText: '#8fd0e6',
  erfolg: '#72d49f',
  erfolgFlaeche: '#13331f',
  erfolgText: '#7fdaa8',
  gefahr: '#ff948a',
  platzhalter: '#2d2925',
  aufBild: '#ffffff',
  schatten: '#000000',
  // Never lighter than the sheets: the head stays a surface of the dark palette.
  betont: '#35302b',
  aufBetont: '#f2eee7',
  aufBetontLeise: '#c4bcb1',
  betontLeer: '#6b635a',
  bildGrund: '#2d2925',
});

export type Schema = 'hell' | 'dunkel';

/** The colours of the server's map page, which the app hands it with its data. */
export interface Kartenfarben {
  grund: string;
  strasse: string;
  weg: string;
  lokal: string;
  ziel: string;
  fahrer: string;
  /** Labels and the empty-map line. */
  text: string;
  leise: string;
  /** The ring around markers and the halo around labels. */
  hof: string;
}

/** The light values are the page's own; the dark ones keep its hues on a dark ground. */
export const KARTENFARBEN: Readonly<Record<Schema, Kartenfarben>> = Object.freeze({
  hell: Object.freeze({
    grund: '#eef1e6',
    strasse: '#ffffff',
    weg: '#e8590c',
    lokal: '#e8590c',
    ziel: '#1c7ed6',
    fahrer: '#2f9e44',
    text: '#212529',
    leise: '#6c757d',
    hof: '#ffffff',
  }),
  dunkel: Object.freeze({
    grund: '#1c201a',
    strasse: '#363d33',
    weg: '#ff9a5c',
    lokal: '#d9480f',
    ziel: '#1971c2',
    fahrer: '#2b8a3e',
    text: '#f1f3f5',
    leise: '#b7bec5',
    hof: '#1c201a',
  }),
});

export const PALETTEN: Readonly<Record<Schema, Farben>> = Object.freeze({ hell: HELL, dunkel: DUNKEL });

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
