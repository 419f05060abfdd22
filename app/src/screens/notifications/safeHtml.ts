import { Parser } from 'htmlparser2';
import type { TextStyle } from 'react-native';

/** Schemes a link in notification content may open; anything else (javascript:, data:, intents) does nothing. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address a pressed link may open outside the app, or null when it must do nothing. */
export function openableLink(href: string | undefined): string | null {
  if (!href) return null;
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href)?.[1]?.toLowerCase();
  return scheme && OPENABLE_SCHEMES.has(scheme) ? href.trim() : null;
}

/** Elements that would run, embed or submit something: the content shows none of them. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'template',
  'title',
  'head',
];

/** Inline styles the content may use: text and colour only, nothing that moves it out of its area. */
export const ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'textAlign',
  'textDecorationLine',
  'lineHeight',
] as const;

type AllowedStyle = (typeof ALLOWED_STYLES)[number];

/** A node of the content: a run of text, or an element that is allowed to show. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attributes: Record<string, string>; children: HtmlNode[] };

const ignored = new Set<string>(IGNORED_TAGS);
/** Elements with no end tag: they never hold the text that follows them. */
const VOID_TAGS = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'area',
  'col',
  'source',
  'track',
  'param',
  'input',
  'link',
  'meta',
  'base',
  'embed',
]);

/**
 * The content as a tree of texts and elements, entities decoded, with every ignored element left
 * out together with what it holds (a script's or a style's text never shows).
 */
export function parseSafeHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: { tag: string; children: HtmlNode[] }[] = [{ tag: '', children: root }];
  let ignoredDepth = 0;
  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        if (ignoredDepth > 0 || ignored.has(tag)) {
          if (!VOID_TAGS.has(tag)) ignoredDepth += 1;
          return;
        }
        const element: HtmlNode = { kind: 'element', tag, attributes, children: [] };
        open.at(-1)!.children.push(element);
        if (!VOID_TAGS.has(tag)) open.push({ tag, children: element.children });
      },
      ontext(text) {
        if (ignoredDepth === 0) open.at(-1)!.children.push({ kind: 'text', text });
      },
      onclosetag(tag) {
        if (VOID_TAGS.has(tag)) return;
        if (ignoredDepth > 0) {
          ignoredDepth -= 1;
          return;
        }
        if (open.length > 1 && open.at(-1)!.tag === tag) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+\s*)?\))$/i;
const SIZE = /^(\d+(?:\.\d+)?)(px)?$/;

/** Each allowed property's check: the value React Native takes, or undefined to drop it. */
const STYLE_VALUES: Record<AllowedStyle, (value: string) => TextStyle[keyof TextStyle] | undefined> = {
  color: (value) => (COLOUR.test(value) ? value : undefined),
  backgroundColor: (value) => (COLOUR.test(value) ? value : undefined),
  fontSize: (value) => (SIZE.test(value) ? Number(SIZE.exec(value)![1]) : undefined),
  lineHeight: (value) => (SIZE.test(value) && value.endsWith('px') ? Number(SIZE.exec(value)![1]) : undefined),
  fontStyle: (value) => (['normal', 'italic'].includes(value) ? value : undefined),
  fontWeight: (value) => (/^(normal|bold|[1-9]00)$/.test(value) ? value : undefined),
  textAlign: (value) => (['left', 'right', 'center', 'justify'].includes(value) ? value : undefined),
  textDecorationLine: (value) =>
    ['none', 'underline', 'line-through', 'underline line-through'].includes(value) ? value : undefined,
};

/** The allowed declarations of a `style` attribute, as React Native styles; anything else is dropped. */
export function safeInlineStyle(declarations: string | undefined): TextStyle {
  const style: Record<string, unknown> = {};
  for (const declaration of (declarations ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration
      .slice(0, colon)
      .trim()
      .toLowerCase()
      .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    const check = (STYLE_VALUES as Record<string, ((value: string) => unknown) | undefined>)[name];
    const value = check?.(
      declaration
        .slice(colon + 1)
        .trim()
        .toLowerCase(),
    );
    if (value !== undefined) style[name] = value;
  }
  return style as TextStyle;
}

/** A picture's address against the back end's, for http and https only. */
export function pictureAddress(src: string | undefined, baseUrl: string): string | null {
  if (!src) return null;
  try {
    const address = new URL(src.trim(), baseUrl);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
