// Query parameters that carry a credential (the Facebook token of the availability check).
const SECRET_PARAMS = /((?:^|[?&])(?:fb_access_token|access_token|refresh_token|code|password)=)[^&]*/g;

/** A request address or query text fit for a log: credentials replaced by "[redacted]". */
export const withoutSecrets = (url: string) => url.replace(SECRET_PARAMS, '$1[redacted]');
