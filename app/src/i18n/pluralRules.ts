// Browsers have Intl.PluralRules built in; the phones' engine needs the polyfill (pluralRules.native.ts).
export {};
