import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';
import { readNativeBuildSettings } from './nativeBuildSettings';

/** The notification icon's tint: the brand red of the app's theme. */
const BRAND_COLOUR = '#FF3E3D';

/** The app's config, with the build settings read from the environment at build time. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const native = readNativeBuildSettings(process.env);
  return {
    ...config,
    name: 'Vexa Speedboat',
    slug: 'vexa-speedboat',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'vexaspeedboat',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: settings.APP_BUNDLE_ID,
      supportsTablet: false,
      usesAppleSignIn: true,
      googleServicesFile: native.GOOGLE_SERVICE_INFO_PLIST,
    },
    android: {
      package: settings.APP_BUNDLE_ID,
      googleServicesFile: native.GOOGLE_SERVICES_JSON,
    },
    web: { bundler: 'metro', output: 'single' },
    // Modules shared by lazily loaded screens go into chunks of their own, fetched with those
    // screens, rather than into one common chunk that every start downloads.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      './plugins/withMainComponentName',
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
