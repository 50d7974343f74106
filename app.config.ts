import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Dorvani',
  slug: 'dorvani',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.dorvani.app' },
  ios: { bundleIdentifier: 'com.dorvani.app' },
  web: { bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#0C4DA2', imageWidth: 120 }],
  ],
  extra: {
    // Empty means "use the built-in server address".
    apiUrl: process.env.DORVANI_API_URL ?? '',
  },
};

export default config;
