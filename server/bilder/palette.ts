/**
 * The colours of the artwork: the app's accent and surfaces (its light palette's tokens) and a
 * warm set of food colours. Pictures keep these in both appearances.
 */
export const FARBE = {
  akzent: '#b8371a',
  flaeche: '#ffffff',
  grund: '#f1efe9',
  teller: '#fbf8f2',
  tellerRand: '#ece6da',
  schatten: '#3b2a1a',
} as const;
