/*
 * Turns the Expo config into one typed constant, read when the module is first loaded and shared
 * by its importers.
 */
import Constants from 'expo-constants';

/** Build configuration, read once at start (filled by app.config.ts). */
export interface Konfiguration {
  apiUrl?: string;
  version: string;
  glitchtipDsn: string;
  projektId?: string;
}

function lesen(): Konfiguration {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as {
    apiUrl?: unknown;
    glitchtipDsn?: unknown;
    eas?: { projectId?: unknown };
  };
  // Nothing checks the types in extra beforehand, so a value of the wrong type counts as not set:
  // an apiUrl of 5 becomes undefined.
  return {
    apiUrl: typeof extra.apiUrl === 'string' && extra.apiUrl !== '' ? extra.apiUrl : undefined,
    version: config?.version ?? '0.0.0',
    glitchtipDsn: typeof extra.glitchtipDsn === 'string' ? extra.glitchtipDsn : '',
    projektId: typeof extra.eas?.projectId === 'string' ? extra.eas.projectId : undefined,
  };
}

export const KONFIGURATION: Konfiguration = lesen();
