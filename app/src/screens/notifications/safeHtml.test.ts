import { type HtmlNode, openableLink, parseSafeHtml, pictureAddress, safeInlineStyle } from './safeHtml';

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

/** The texts of the parsed content, in order, as one string. */
const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : `<${node.tag}>${textOf(node.children)}`)).join('');

it.each([
  ['<p>Boats<script>alert(1)</script> leave</p>', '<p>Boats leave'],
  ['<style>p { color: red }</style>Hello', 'Hello'],
  ['<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
  ['<script><b>inside</b></script>after', 'after'],
  ['<iframe src="https://x.test">fallback</iframe><form><input>typed</form>shown', 'shown'],
  ['<p>Fish &amp; chips&nbsp;&lt;b&gt;</p>', '<p>Fish & chips\u00a0<b>'],
  ['<img src="a.png">caption<br>next', '<img>caption<br>next'],
  ['<b>open <i>nested</b> after', '<b>open <i>nested after'],
])('the content %j reads %j', (html, text) => {
  expect(textOf(parseSafeHtml(html))).toBe(text);
});

it.each([
  ['color: #FF0000; position: absolute; top: -900px', { color: '#ff0000' }],
  ['font-size: 18px; line-height: 24px; font-style: italic', { fontSize: 18, lineHeight: 24, fontStyle: 'italic' }],
  ['font-weight: bold; text-align: center; margin: 0 -9999px', { fontWeight: 'bold', textAlign: 'center' }],
  ['background-color: url(javascript:alert(1)); color: expression(alert(1))', {}],
  ['text-decoration-line: underline; font-size: 2em', { textDecorationLine: 'underline' }],
  ['color rgb(1, 2, 3);;', {}],
  [undefined, {}],
])('the inline style %j keeps %j', (declarations, style) => {
  expect(safeInlineStyle(declarations)).toEqual(style);
});

it.each([
  ['/media/pier.png', 'http://localhost:8080/media/pier.png'],
  ['https://cdn.vexa.test/pier.png', 'https://cdn.vexa.test/pier.png'],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', null],
  ['', null],
])('the picture %j loads from %j', (src, address) => {
  expect(pictureAddress(src, 'http://localhost:8080')).toBe(address);
});
