import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Dorvani',
  slug: 'dorvani',
  // The one source of the version the app shows.
  version: '2.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.dorvani.app' },
  ios: { bundleIdentifier: 'com.dorvani.app' },
  web: { bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        photosPermission: 'Dorvani opens your photos only when you choose a profile photo.',
        cameraPermission: 'Dorvani uses the camera only when you take a profile photo.',
        microphonePermission: false,
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#0C4DA2', imageWidth: 120 }],
  ],
  extra: {
    // Empty means "use the built-in server address".
    apiUrl: process.env.DORVANI_API_URL ?? '',
    // Outside pages opened in the system browser; empty means the product site's own pages.
    websiteUrl: process.env.DORVANI_WEBSITE_URL ?? '',
    helpUrl: process.env.DORVANI_HELP_URL ?? '',
    privacyUrl: process.env.DORVANI_PRIVACY_URL ?? '',
  },
};

export default config;
