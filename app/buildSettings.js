// Plain CommonJS: the app config loads this at build time, before any TypeScript tooling runs.

/** Names of the build settings, read from the environment when the app is built. */
const BUILD_SETTING_NAMES = [
  'BASE_URL',
  'APP_ID',
  'APP_SECRET',
  'APP_BUNDLE_ID',
  'APP_PAYMENT_REDIRECT_URL',
  'OPERATOR_HOST',
  'PAYMENT_RESULT_SUCCESS',
  'PAYMENT_RESULT_FAILED',
  'TERMS_PAGE_URL',
  'ABOUT_PAGE_URL',
  'CONTACT_PAGE_URL',
  'PAYWAY_LOGO_URL',
  'CONTACT_PHONE_DISPLAY',
  'CONTACT_PHONE_DIAL',
  'CONTACT_EMAIL',
  'CONTACT_ADDRESS',
  'APP_EVENTS_SINK_URL',
];

const DEFAULT_BUNDLE_ID = 'com.vexa.speedboat';

/**
 * The settings that are set in `env`. An unset one stays absent; the app's config module then picks
 * the default that points at the sandbox. Only the bundle id is resolved here: native projects
 * need it at build time.
 */
function readBuildSettings(env) {
  const settings = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[name] && env[name].trim();
    if (value) settings[name] = value;
  }
  if (!settings.APP_BUNDLE_ID) settings.APP_BUNDLE_ID = DEFAULT_BUNDLE_ID;
  return settings;
}

/**
 * Settings of the native projects only, which the app's code never reads, with defaults that build
 * for development: placeholder Firebase files and Facebook app, no real maps key.
 */
const NATIVE_BUILD_SETTING_DEFAULTS = {
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '1000000000000000',
  FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
  FACEBOOK_DISPLAY_NAME: 'Vexa Speedboat',
  ANDROID_GOOGLE_MAPS_API_KEY: 'development-placeholder',
};

/** The native settings from `env`, each unset one at its development default. */
function readNativeBuildSettings(env) {
  const settings = {};
  for (const [name, fallback] of Object.entries(NATIVE_BUILD_SETTING_DEFAULTS)) {
    const value = env[name] && env[name].trim();
    settings[name] = value || fallback;
  }
  return settings;
}

module.exports = {
  BUILD_SETTING_NAMES,
  DEFAULT_BUNDLE_ID,
  NATIVE_BUILD_SETTING_DEFAULTS,
  readBuildSettings,
  readNativeBuildSettings,
};
