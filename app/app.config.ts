import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

/** The app's config, with the build settings read from the environment at build time. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Vexa Speedboat',
    slug: 'vexa-speedboat',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'vexaspeedboat',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: settings.APP_BUNDLE_ID, supportsTablet: false },
    android: { package: settings.APP_BUNDLE_ID },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      './plugins/withMainComponentName',
      // The small icon (notification_icon) and colour of notifications shown while the app is open.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#FF3E3D' }],
    ],
    extra: { settings },
  };
};
