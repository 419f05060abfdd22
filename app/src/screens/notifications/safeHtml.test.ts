import { openableLink } from './safeHtml';

it.each([
  ['https://vexa.test/a', 'https://vexa.test/a'],
  ['http://vexa.test/a', 'http://vexa.test/a'],
  ['mailto:booking@vexa.test', 'mailto:booking@vexa.test'],
  ['tel:+85512800800', 'tel:+85512800800'],
  ['  HTTPS://vexa.test ', 'HTTPS://vexa.test'],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['intent://scan#Intent;end', null],
  ['file:///etc/passwd', null],
  ['/relative/page', null],
  ['', null],
  [undefined, null],
])('the link %p opens %p', (href, opened) => {
  expect(openableLink(href)).toBe(opened);
});
