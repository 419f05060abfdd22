/** What a payment page's address says about the payment, when it says anything. */
export type PaymentPageOutcome = 'success' | 'failed' | null;

export type GatewayMarkers = { operatorHost: string; success: string; failed: string };

// Scheme and authority of an absolute address. A backslash ends the authority as it does in browsers.
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i;

/** The address's scheme and its host with and without the port, lower case; null for no absolute address. */
function hostOf(address: string): { scheme: string; host: string; hostname: string } | null {
  const match = AUTHORITY.exec(address.trim());
  if (!match) return null;
  // Whatever stands before an "@" is a user name, not the host.
  const host = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).toLowerCase();
  const hostname = /^(.*?)(?::\d*)?$/.exec(host)![1]!;
  return { scheme: match[1]!.toLowerCase(), host, hostname };
}

/** The operator's host or one of its subdomains; a port in the setting must match too. */
function isOperatorHost(parsed: { host: string; hostname: string }, operatorHost: string): boolean {
  const wanted = operatorHost.trim().toLowerCase();
  const host = wanted.includes(':') ? parsed.host : parsed.hostname;
  return host === wanted || host.endsWith(`.${wanted}`);
}

/**
 * The result an address reports: only an http(s) address on the operator's site counts, and its
 * success marker wins over its failure marker. A marker on any other host is some page's own text.
 */
export function paymentPageOutcome(address: string, markers: GatewayMarkers): PaymentPageOutcome {
  const parsed = hostOf(address);
  if (!parsed || (parsed.scheme !== 'https' && parsed.scheme !== 'http')) return null;
  if (!markers.operatorHost || !isOperatorHost(parsed, markers.operatorHost)) return null;
  if (markers.success && address.includes(markers.success)) return 'success';
  if (markers.failed && address.includes(markers.failed)) return 'failed';
  return null;
}

/** Card pages of these methods are drawn for a wider screen and load zoomed out. */
export const pageZoom = (type: string | undefined) => (type === 'Visa' || type === 'Master' ? 0.8 : 1);

/** Sets the page's viewport to the device width at `zoom`, with the traveller's own zoom off. */
export const viewportScript = (zoom: number) =>
  `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=${zoom}, maximum-scale=${zoom}, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();`;
