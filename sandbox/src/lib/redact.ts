// Query parameters that carry a credential or an unguessable id (a payment's, a cart's).
const SECRET_PARAMS = new Set([
  'fb_access_token',
  'access_token',
  'refresh_token',
  'token',
  'code',
  'password',
  'client_secret',
  'payment',
  'reservation_cart_id',
  'apple_code',
]);

// Path segments that are unguessable ids standing in for a login: QR codes, payments, carts,
// reservations, PIN records and push devices.
const SECRET_SEGMENTS: readonly RegExp[] = [
  /^(\/media\/tickets\/)[^/]+?(\.png)?$/,
  /^(\/payments\/redirect\/)[^/]+/,
  /^(\/api\/v2\/operator\/(?:reservation_carts|pending_reservation_carts|reservations)\/)[^/]+/,
  /^(\/api\/v2\/pin_code_checker_long_lives\/)[^/]+/,
  /^(\/sandbox\/push\/)[^/]+/,
];

const REDACTED = '[redacted]';

/**
 * A value shaped like a token whatever it is called: long, of URL-safe characters, letters and
 * digits mixed (an opaque token, a JWT, a hex digest). Names, dates and numbers are left alone.
 */
export function looksSecret(value: string): boolean {
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // Kept as sent: a malformed escape is still judged by its shape.
  }
  return (
    decoded.length >= 20 && /^[A-Za-z0-9_\-.~+/=]+$/.test(decoded) && /\d/.test(decoded) && /[A-Za-z]/.test(decoded)
  );
}

/** A query text fit for a log: credentials, by name or by shape, replaced by "[redacted]". */
export function queryWithoutSecrets(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return looksSecret(pair) ? REDACTED : pair;
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      let plainName = name;
      try {
        plainName = decodeURIComponent(name);
      } catch {
        // Judged as sent.
      }
      return SECRET_PARAMS.has(plainName.toLowerCase()) || looksSecret(value) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/** A path fit for a log: the secret segments of known routes, and any token-shaped one, redacted. */
export function pathWithoutSecrets(path: string): string {
  for (const pattern of SECRET_SEGMENTS) {
    if (pattern.test(path)) {
      path = path.replace(pattern, (_match, head: string, tail: unknown) =>
        typeof tail === 'string' ? `${head}${REDACTED}${tail}` : `${head}${REDACTED}`,
      );
      break;
    }
  }
  return path
    .split('/')
    .map((segment) => (segment !== REDACTED && looksSecret(segment) ? REDACTED : segment))
    .join('/');
}

/** A request address fit for a log. */
export function withoutSecrets(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return pathWithoutSecrets(url);
  return `${pathWithoutSecrets(url.slice(0, at))}?${queryWithoutSecrets(url.slice(at + 1))}`;
}

// Route parameters that name nothing secret; every other one is an id standing in for a login.
const PUBLIC_PARAMS: Readonly<Record<string, readonly string[]>> = {
  '/api/v2/user_notifications/:id': ['id'],
  '/media/payment-methods/:name': ['name'],
};

const decoded = (path: string) => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path; // a malformed escape: judged as sent
  }
};

/**
 * The path of an answered request fit for a log, drawn from the route it matched with the values
 * the router decoded: a secret parameter is hidden however it was spelt ("/sandbox/%70ush/...") and
 * however short it is. A path that matched no route is judged decoded, by its shape.
 */
export function routePathWithoutSecrets(
  route: string | undefined,
  params: Readonly<Record<string, string | undefined>>,
  path: string,
): string {
  if (route === undefined) return pathWithoutSecrets(decoded(path));
  const shown = PUBLIC_PARAMS[route] ?? [];
  return route.replace(/:(\w+)/g, (_pattern, name: string) => {
    const value = params[name] ?? '';
    if (shown.includes(name) && !looksSecret(value)) return encodeURIComponent(value);
    // A picture's name keeps its kind.
    return value.endsWith('.png') ? `${REDACTED}.png` : REDACTED;
  });
}

/** A request fit for a log: its method, and its address by the route it matched. */
export function requestForLog(request: {
  method: string;
  url: string;
  // Absent where the framework logs a request that never reached its router.
  routeOptions?: { url?: string };
  params?: unknown;
}): { method: string; url: string } {
  const at = request.url.indexOf('?');
  const path = at < 0 ? request.url : request.url.slice(0, at);
  const params = (request.params ?? {}) as Record<string, string | undefined>;
  const shownPath = routePathWithoutSecrets(request.routeOptions?.url, params, path);
  return {
    method: request.method,
    url: at < 0 ? shownPath : `${shownPath}?${queryWithoutSecrets(request.url.slice(at + 1))}`,
  };
}
