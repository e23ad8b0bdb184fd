// Imported for its effect by the lazily loaded part: its German texts join the catalog
// before any of its screens draws.
import { deutschErgaenzen } from '../sprache';
import { deNachgeladen } from './deNachgeladen';

deutschErgaenzen(deNachgeladen);
