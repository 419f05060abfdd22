/*
 * Checks how build settings are read from the environment, completed with defaults and reduced to
 * a host. readBuildSettings filters raw variables, resolveSettings fills the gaps from a base
 * address, and hostOf supplies the operator host when none is set.
 */
import { readBuildSettings } from '../../buildSettings';

import { hostOf, resolveSettings } from './settings';

describe('build settings', () => {
  it('keeps only the settings that are set, trimmed, and always names a bundle id', () => {
    // The empty APP_ID counts as unset and the unknown UNRELATED is dropped, while the bundle id
    // appears without being given.
    const raw = readBuildSettings({ BASE_URL: ' https://api.example.test ', APP_ID: '', UNRELATED: 'x' });
    expect(raw).toEqual({ BASE_URL: 'https://api.example.test', APP_BUNDLE_ID: 'com.vexa.speedboat' });
  });

  it('defaults every unset setting to the sandbox at the fallback address', () => {
    // The fallback ends in a slash on purpose: it is stripped before paths are appended, so the
    // derived addresses have no double slash.
    const settings = resolveSettings({}, 'http://127.0.0.1:43123/');
    expect(settings).toMatchObject({
      baseUrl: 'http://127.0.0.1:43123',
      appId: 'vym-sandbox',
      appSecret: 'vym-sandbox-secret',
      paymentRedirectUrl: 'http://127.0.0.1:43123/payments/redirect/',
      operatorHost: '127.0.0.1:43123',
      termsPageUrl: 'http://127.0.0.1:43123/en/transit/term-condition',
      aboutPageUrl: 'http://127.0.0.1:43123/en/transit/about-us',
      contactPageUrl: 'http://127.0.0.1:43123/en/transit/contact',
      appEventsSinkUrl: 'http://127.0.0.1:43123/sandbox/app-events',
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
  });

  it('lets a set value win and derives the rest from the given back end', () => {
    // BASE_URL is set, so the localhost fallback must not show up in any derived address.
    const settings = resolveSettings(
      { BASE_URL: 'https://book.example.test', OPERATOR_HOST: 'example.test', PAYMENT_RESULT_SUCCESS: 'paid=1' },
      'http://localhost:8080',
    );
    expect(settings.baseUrl).toBe('https://book.example.test');
    expect(settings.operatorHost).toBe('example.test');
    expect(settings.paymentResultSuccess).toBe('paid=1');
    expect(settings.paymentRedirectUrl).toBe('https://book.example.test/payments/redirect/');
    // Events are not sent to another back end unless a build names a sink.
    expect(settings.appEventsSinkUrl).toBe('');
  });

  // The host keeps its port and ends at the first slash, question mark or hash; text without a
  // scheme comes back whole.
  it.each([
    ['http://localhost:8080', 'localhost:8080'],
    ['https://book.example.test/api?x=1', 'book.example.test'],
    ['https://book.example.test#top', 'book.example.test'],
    ['not a url', 'not a url'],
  ])('hostOf(%s) is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
