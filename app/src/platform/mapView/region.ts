/** The span the previews open with, in degrees. */
export const LATITUDE_DELTA = 0.015;
export const LONGITUDE_DELTA = 0.0121;

/** Coordinates that do not parse draw no map; the rest of the screen stays usable. */
export const isPlace = (latitude: number, longitude: number) => Number.isFinite(latitude) && Number.isFinite(longitude);

/** A public map page with a marker on the place. */
export const openStreetMapUrl = (latitude: number, longitude: number) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=15/${latitude}/${longitude}`;

/**
 * The address that opens the phone's own map app on the place with a pin: `geo:` on Android, Apple
 * Maps' address on iOS; on the web a public map page, which opens in a new tab.
 */
export function mapAppUrl(os: 'android' | 'ios' | 'web', latitude: number, longitude: number, label?: string): string {
  const at = `${latitude},${longitude}`;
  const name = label?.trim() ? label.trim() : at;
  if (os === 'android') return `geo:${at}?q=${at}(${encodeURIComponent(name)})`;
  if (os === 'ios') return `https://maps.apple.com/?ll=${at}&q=${encodeURIComponent(name)}`;
  return openStreetMapUrl(latitude, longitude);
}
