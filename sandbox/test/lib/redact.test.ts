import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { looksSecret, withoutSecrets } from '../../src/lib/redact.js';

describe('addresses fit for a log', () => {
  // Short values that no shape gives away: only the parameter's name hides them.
  const secretNames = [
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
  ];
  for (const name of secretNames) {
    it(`hides the ${name} parameter on its own, keeping the others`, () => {
      assert.equal(
        withoutSecrets(`/p?page=2&${name}=k9&on_date=2027-01-10`),
        `/p?page=2&${name}=[redacted]&on_date=2027-01-10`,
      );
    });
  }

  const cases: [string, string][] = [
    // A name however spelt: upper case, escaped.
    ['/p?CODE=123456', '/p?CODE=[redacted]'],
    ['/p?pass%77ord=hunter2', '/p?pass%77ord=[redacted]'],
    // Names that only resemble a secret one stay.
    ['/p?codes=1&tokens=2&payment_method_id=3', '/p?codes=1&tokens=2&payment_method_id=3'],
    // The secret segments of known routes, from the start of the path only.
    ['/media/tickets/Kx9.png', '/media/tickets/[redacted].png'],
    ['/media/tickets/Kx9', '/media/tickets/[redacted]'],
    ['/payments/redirect/Kx9/pay', '/payments/redirect/[redacted]/pay'],
    ['/api/v2/operator/reservation_carts/Kx9', '/api/v2/operator/reservation_carts/[redacted]'],
    ['/api/v2/operator/pending_reservation_carts/Kx9', '/api/v2/operator/pending_reservation_carts/[redacted]'],
    ['/api/v2/operator/reservations/Kx9', '/api/v2/operator/reservations/[redacted]'],
    ['/api/v2/pin_code_checker_long_lives/Kx9', '/api/v2/pin_code_checker_long_lives/[redacted]'],
    ['/sandbox/push/Kx9', '/sandbox/push/[redacted]'],
    ['/docs/media/tickets/intro', '/docs/media/tickets/intro'],
    ['/help/payments/redirect/intro', '/help/payments/redirect/intro'],
    ['/v1/api/v2/operator/reservations/list', '/v1/api/v2/operator/reservations/list'],
    ['/old/api/v2/pin_code_checker_long_lives/about', '/old/api/v2/pin_code_checker_long_lives/about'],
    ['/app/sandbox/push/help', '/app/sandbox/push/help'],
    ['/api/v2/operator/reservations_summary/2027', '/api/v2/operator/reservations_summary/2027'],
    // Any segment shaped like a token, from 20 characters on.
    ['/x/abcdefghij0123456789', '/x/[redacted]'],
    ['/x/abcdefghij012345678', '/x/abcdefghij012345678'],
    ['/p?ref=abcdefghij0123456789', '/p?ref=[redacted]'],
    ['/p?ref=abcdefghij012345678', '/p?ref=abcdefghij012345678'],
  ];
  for (const [address, shown] of cases) {
    it(`shows ${address} as ${shown}`, () => {
      assert.equal(withoutSecrets(address), shown);
    });
  }
});

describe('token-shaped values', () => {
  const cases: [string, boolean][] = [
    ['abcdefghij0123456789', true],
    ['abcdefghij012345678', false],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', false],
    ['01234567890123456789', false],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', true],
    ['Koh Rong Samloem Pier 2027', false],
    ['abcdefghij%300123456789', true],
  ];
  for (const [value, secret] of cases) {
    it(`${JSON.stringify(value)} ${secret ? 'looks' : 'does not look'} like a token`, () => {
      assert.equal(looksSecret(value), secret);
    });
  }
});
