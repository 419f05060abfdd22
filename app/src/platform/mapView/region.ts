/** The span the previews open with, in degrees. */
export const LATITUDE_DELTA = 0.015;
export const LONGITUDE_DELTA = 0.0121;

/** Coordinates that do not parse draw no map; the rest of the screen stays usable. */
export const isPlace = (latitude: number, longitude: number) => Number.isFinite(latitude) && Number.isFinite(longitude);

/** A public map page with a marker on the place. */
export const openStreetMapUrl = (latitude: number, longitude: number) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=15/${latitude}/${longitude}`;
