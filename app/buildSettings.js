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
  'MAP_TILE_URL',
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

module.exports = { BUILD_SETTING_NAMES, DEFAULT_BUNDLE_ID, readBuildSettings };
