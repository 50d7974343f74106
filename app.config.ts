import type { ExpoConfig } from 'expo/config';

// The public site whose https addresses open the app (the same routes as its own scheme).
const siteHost = process.env.DORVANI_SITE_HOST || 'dorvani.app';

const config: ExpoConfig = {
  name: 'Dorvani',
  slug: 'dorvani',
  // The one source of the version the app shows.
  version: '2.0.0',
  orientation: 'portrait',
  scheme: 'dorvani',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.dorvani.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost, pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: { bundleIdentifier: 'com.dorvani.app', associatedDomains: [`applinks:${siteHost}`] },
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
    siteHost,
  },
};

export default config;
