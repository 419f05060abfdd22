/**
 * Types the CommonJS settings module for TypeScript callers; the result takes its keys from the
 * defaults, so each setting read is a string, never undefined.
 */
export declare const NATIVE_BUILD_SETTING_DEFAULTS: {
  readonly GOOGLE_SERVICES_JSON: string;
  readonly GOOGLE_SERVICE_INFO_PLIST: string;
  readonly FACEBOOK_APP_ID: string;
  readonly FACEBOOK_CLIENT_TOKEN: string;
  readonly FACEBOOK_DISPLAY_NAME: string;
  readonly ANDROID_GOOGLE_MAPS_API_KEY: string;
  readonly UPDATES_URL: string;
};
export type NativeBuildSettings = Record<keyof typeof NATIVE_BUILD_SETTING_DEFAULTS, string>;
export declare function readNativeBuildSettings(env: Record<string, string | undefined>): NativeBuildSettings;
