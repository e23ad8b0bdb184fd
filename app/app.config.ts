import type { ExpoConfig } from 'expo/config';

// Values the app reads once at start (core/konfiguration.ts). An unset API_URL
// leaves `apiUrl` out so the app falls back to its local development server.
const apiUrl = process.env.API_URL;

const config: ExpoConfig = {
  name: 'Essen bestellen',
  slug: 'essen-bestellen',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // Drawn with the web's install icons from the vectors in server/bilder (erzeugen.ts).
  icon: './assets/icon.png',
  android: {
    package: 'at.essenbestellen.kunde',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-location', 'expo-notifications', 'expo-font'],
  extra: {
    ...(apiUrl ? { apiUrl } : {}),
    glitchtipDsn: process.env.GLITCHTIP_DSN ?? '',
    eas: { projectId: process.env.EAS_PROJECT_ID },
  },
};

export default config;
