// Plain CommonJS: the app config loads this at build time, before any TypeScript tooling runs. Kept
// apart from buildSettings.js, which the app's code imports: these never reach a JavaScript bundle.

/**
 * Settings of the native projects only, with defaults that build for development: placeholder
 * Firebase files and Facebook app, no real maps key, no update service.
 */
const NATIVE_BUILD_SETTING_DEFAULTS = {
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '1000000000000000',
  FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
  FACEBOOK_DISPLAY_NAME: 'Vexa Speedboat',
  ANDROID_GOOGLE_MAPS_API_KEY: 'development-placeholder',
  // Unset: the build has no update service and always runs the code it was built with.
  UPDATES_URL: '',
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

module.exports = { NATIVE_BUILD_SETTING_DEFAULTS, readNativeBuildSettings };
