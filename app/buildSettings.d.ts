/**
 * Gives TypeScript callers of the CommonJS settings reader literal setting names: the tuple's
 * entries form the union that keys the result. The tuple repeats the runtime list, so change both
 * together.
 */
export declare const BUILD_SETTING_NAMES: readonly [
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
export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];
/**
 * Only the bundle id is required, since the reader fills it.
 */
export type RawBuildSettings = Partial<Record<BuildSettingName, string>> & { APP_BUNDLE_ID: string };
export declare const DEFAULT_BUNDLE_ID: string;
export declare function readBuildSettings(env: Record<string, string | undefined>): RawBuildSettings;
