/*
 * Pins the exact address `mapAppUrl` builds for each system, including how a label is encoded and
 * that a missing or blank one gives way to the coordinates.
 */
import { mapAppUrl } from './region';

describe('the map app address', () => {
  it.each<[os: 'android' | 'ios' | 'web', label: string | undefined, url: string]>([
    ['android', 'Kep Pier', 'geo:10.4833,104.3167?q=10.4833,104.3167(Kep%20Pier)'],
    ['android', undefined, 'geo:10.4833,104.3167?q=10.4833,104.3167(10.4833%2C104.3167)'],
    [
      'ios',
      'Koh Tonsay & Rabbit Island',
      'https://maps.apple.com/?ll=10.4833,104.3167&q=Koh%20Tonsay%20%26%20Rabbit%20Island',
    ],
    ['ios', '  ', 'https://maps.apple.com/?ll=10.4833,104.3167&q=10.4833%2C104.3167'],
    ['web', 'Kep Pier', 'https://www.openstreetmap.org/?mlat=10.4833&mlon=104.3167#map=15/10.4833/104.3167'],
  ])('on %s for %p is %s', (os, label, url) => {
    // The numbers stay fixed, so only system and label vary; web ignores the label.
    expect(mapAppUrl(os, 10.4833, 104.3167, label)).toBe(url);
  });
});
