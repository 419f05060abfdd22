/*
 * Checks the two pure rules behind the payment page: which result an address reports, and at which
 * zoom a page loads. The address cases vary scheme, host, port, user name and markers one at a
 * time, because a marker counts only when the host itself is the operator's. No rendering or mocks
 * are involved.
 */
import { pageZoom, paymentPageOutcome } from './gatewayRules';

/**
 * The base settings for the cases; the port cases below replace only `operatorHost` and keep both
 * markers.
 */
const markers = { operatorHost: 'vexa.example', success: 'vym_payment=success', failed: 'vym_payment=failed' };

describe('payment page result', () => {
  it.each([
    ['success on the operator host', 'https://vexa.example/payments/result?vym_payment=success&payment=1', 'success'],
    ['failure on the operator host', 'https://vexa.example/payments/result?vym_payment=failed', 'failed'],
    ['on a subdomain of it', 'https://pay.vexa.example/r?vym_payment=success', 'success'],
    ['the host in capitals', 'HTTPS://VEXA.EXAMPLE/r?vym_payment=failed', 'failed'],
    ['both markers count as success', 'https://vexa.example/r?vym_payment=failed&vym_payment=success', 'success'],
    ['neither marker: the page stays', 'https://vexa.example/payments/redirect/1', null],
    ['the provider page itself', 'https://provider.example/checkout?id=1', null],
    [
      'another host carrying the name and a marker in its query',
      'https://evil.example/?h=vexa.example&vym_payment=success',
      null,
    ],
    ['another host ending with the name', 'https://notvexa.example/r?vym_payment=success', null],
    ['the name as a subdomain of another host', 'https://vexa.example.evil.example/r?vym_payment=success', null],
    ['the name as a user before another host', 'https://vexa.example@evil.example/r?vym_payment=success', null],
    ['a user name before the operator host', 'https://evil.example@vexa.example/r?vym_payment=failed', 'failed'],
    ['a backslash ending the host', 'https://evil.example\\@vexa.example/r?vym_payment=success', null],
    ['not a web address', 'javascript://vexa.example/%0Aalert(1)//vym_payment=success', null],
    ['no address at all', 'vexa.example/r?vym_payment=success', null],
  ])('%s', (_case, address, outcome) => {
    expect(paymentPageOutcome(address, markers)).toBe(outcome);
  });

  // A colon in the setting switches the comparison to host plus port: "localhost:8080" differs
  // from "localhost:9999", while plain "localhost" is compared with the port removed and matches
  // both.
  it.each([
    ['the port given must match', 'localhost:8080', 'http://localhost:8080/r?vym_payment=success', 'success'],
    ['another port is another site', 'localhost:8080', 'http://localhost:9999/r?vym_payment=success', null],
    ['a setting without port takes any port', 'localhost', 'http://localhost:9999/r?vym_payment=failed', 'failed'],
    ['an empty setting trusts nothing', '', 'http://localhost:8080/r?vym_payment=success', null],
  ])('%s', (_case, operatorHost, address, outcome) => {
    expect(paymentPageOutcome(address, { ...markers, operatorHost })).toBe(outcome);
  });
});

describe('page zoom', () => {
  // Names are compared exactly, so lower-case "visa" gets the normal zoom, as does a page without
  // a type.
  it.each([
    ['Visa', 0.8],
    ['Master', 0.8],
    ['PayWay', 1],
    ['visa', 1],
    [undefined, 1],
  ])('%s loads at %s', (type, zoom) => {
    expect(pageZoom(type)).toBe(zoom);
  });
});
