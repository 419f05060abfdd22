import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';
import { readNativeBuildSettings } from './nativeBuildSettings';
import { BRAND_COLOUR, ensureBrandAssets } from './plugins/brandAssets';

/**
 * Permissions the native template or a library asks for that the app never uses: drawing over other
 * apps, and shared storage (the app keeps its files in its own folders).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The app's config, with the build settings read from the environment at build time. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const native = readNativeBuildSettings(process.env);
  // Every build command reads this config first, so the pictures are drawn before anything uses them.
  const pictures = ensureBrandAssets();
  return {
    ...config,
    name: 'Vexa Speedboat',
    slug: 'vexa-speedboat',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'vexaspeedboat',
    userInterfaceStyle: 'light',
    icon: pictures.icon,
    // An update runs only on builds of the same version: a release that changes native code bumps it.
    runtimeVersion: { policy: 'appVersion' },
    updates: { enabled: native.UPDATES_URL !== '', url: native.UPDATES_URL || undefined },
    ios: {
      bundleIdentifier: settings.APP_BUNDLE_ID,
      supportsTablet: false,
      usesAppleSignIn: true,
      googleServicesFile: native.GOOGLE_SERVICE_INFO_PLIST,
    },
    android: {
      package: settings.APP_BUNDLE_ID,
      googleServicesFile: native.GOOGLE_SERVICES_JSON,
      adaptiveIcon: { foregroundImage: pictures.adaptiveIcon, backgroundColor: BRAND_COLOUR },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: pictures.favicon },
    // Modules shared by lazily loaded screens go into chunks of their own, fetched with those
    // screens, rather than into one common chunk that every start downloads.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      './plugins/withMainComponentName',
      // React Native Firebase's iOS pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['expo-splash-screen', { image: pictures.splash, imageWidth: 200, backgroundColor: BRAND_COLOUR }],
      // A restored backup holds a token that the new device's keys cannot decrypt: it stays out of backups.
      // No Face ID: the token is read without asking.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'react-native-fbsdk-next',
        {
          appID: native.FACEBOOK_APP_ID,
          clientToken: native.FACEBOOK_CLIENT_TOKEN,
          displayName: native.FACEBOOK_DISPLAY_NAME,
          scheme: `fb${native.FACEBOOK_APP_ID}`,
          // Login and the app's own events need the SDK started; the app never starts it itself.
          isAutoInitEnabled: true,
        },
      ],
      'expo-apple-authentication',
      ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_COLOUR }],
      'expo-system-ui',
      // iOS draws Apple's maps, which need no key; Android's maps need one.
      ['react-native-maps', { androidGoogleMapsApiKey: native.ANDROID_GOOGLE_MAPS_API_KEY }],
    ],
    extra: { settings },
  };
};
