/*
 * Checks what notification HTML may show and open: link addresses, the parsed tree, dropped
 * elements, inline styles and picture addresses. Parsed trees are flattened to one string by
 * `textOf`, so a single comparison covers which elements and texts are kept and in what order.
 */
import { type HtmlNode, openableLink, parseSafeHtml, pictureAddress, safeInlineStyle } from './safeHtml';

// The scheme is compared in lower case, yet the address comes back in its own case with just the
// outer spaces removed. A relative address has no scheme and gives null.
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
  // A scheme counts only at the start: one further along is part of a relative address.
  ['/go?to=https://vexa.test', null],
  ['#mailto:booking@vexa.test', null],
  ['', null],
  [undefined, null],
])('the link %p opens %p', (href, opened) => {
  expect(openableLink(href)).toBe(opened);
});

/** The texts of the parsed content, in order, as one string. */
const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : `<${node.tag}>${textOf(node.children)}`)).join('');

// In the form row the ignored depth is 1 from `<form>`, stays 1 at `<input>`, which is a void tag,
// and is 0 again after `</form>`, so 'shown' is kept. In the entity row `&lt;b&gt;` is decoded
// into text and never becomes an element.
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

// Every element that runs, embeds, submits or loads something is dropped with what it holds.
it.each([
  '<script>alert(1)</script>',
  '<noscript>enable scripts</noscript>',
  '<style>p{}</style>',
  '<iframe src="https://x.test">frame</iframe>',
  '<frameset><frame src="https://x.test"></frameset>',
  '<object data="x.swf">object</object>',
  '<embed src="x.swf">',
  '<applet code="x.class">applet</applet>',
  '<form action="https://x.test">form</form>',
  '<input value="typed">',
  '<button>press</button>',
  '<select><option>one</option></select>',
  '<textarea>typed</textarea>',
  '<video src="x.mp4">video</video>',
  '<audio src="x.mp3">audio</audio>',
  '<canvas>canvas</canvas>',
  '<svg><a href="javascript:alert(1)">svg</a></svg>',
  '<math>math</math>',
  '<link rel="stylesheet" href="x.css">',
  '<meta http-equiv="refresh" content="0;url=https://x.test">',
  '<base href="https://x.test/">',
  '<template>template</template>',
  '<title>title</title>',
  '<head>head</head>',
])('drops %j and what it holds', (markup) => {
  // The closing paragraph proves that the ignored depth came back to 0: had the markup left it
  // raised, 'after' would be missing too.
  expect(textOf(parseSafeHtml(`<p>before</p>${markup}<p>after</p>`))).toBe('<p>before<p>after');
});

// Names turn into camel case and values into lower case before the check. 18px becomes the number
// 18, while 2em fails the size pattern. A declaration without a colon is skipped, and a property
// without a check, such as position, is dropped.
it.each([
  ['color: #FF0000; position: absolute; top: -900px', { color: '#ff0000' }],
  ['font-size: 18px; line-height: 24px; font-style: italic', { fontSize: 18, lineHeight: 24, fontStyle: 'italic' }],
  ['font-weight: bold; text-align: center; margin: 0 -9999px', { fontWeight: 'bold', textAlign: 'center' }],
  ['background-color: url(javascript:alert(1)); color: expression(alert(1))', {}],
  ['text-decoration-line: underline; font-size: 2em', { textDecorationLine: 'underline' }],
  ['background-color: #fff; color: rgba(0, 0, 0, 0.5)', { backgroundColor: '#fff', color: 'rgba(0, 0, 0, 0.5)' }],
  ['color rgb(1, 2, 3);;', {}],
  [undefined, {}],
])('the inline style %j keeps %j', (declarations, style) => {
  expect(safeInlineStyle(declarations)).toEqual(style);
});

// The base address matters for a relative picture alone. The javascript: and data: rows do parse
// as URLs and are refused by their protocol; an empty source returns null before any parsing.
it.each([
  ['/media/pier.png', 'http://localhost:8080/media/pier.png'],
  ['https://cdn.vexa.test/pier.png', 'https://cdn.vexa.test/pier.png'],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', null],
  ['', null],
])('the picture %j loads from %j', (src, address) => {
  expect(pictureAddress(src, 'http://localhost:8080')).toBe(address);
});
