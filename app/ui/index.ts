export * from './tokens';
export * from './Text';
export * from './Knopf';
export * from './KleinKnopf';
export * from './Karte';
export * from './Feld';
export * from './Hinweis';
export * from './stile';
