import Constants from 'expo-constants';

import { dsnDerSeite } from '../plattform/dsnDerSeite';

/** Build configuration, read once at start (filled by app.config.ts). */
export interface Konfiguration {
  apiUrl?: string;
  /** major.minor.patch; absent when the build has none (the version check then uses 0.0.0). */
  version?: string;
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
  return {
    apiUrl: typeof extra.apiUrl === 'string' && extra.apiUrl !== '' ? extra.apiUrl : undefined,
    version: config?.version || undefined,
    glitchtipDsn:
      typeof extra.glitchtipDsn === 'string' && extra.glitchtipDsn.trim() !== '' ? extra.glitchtipDsn : dsnDerSeite(),
    projektId: typeof extra.eas?.projectId === 'string' ? extra.eas.projectId : undefined,
  };
}

export const KONFIGURATION: Konfiguration = lesen();
