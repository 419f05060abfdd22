import type { CSSPropertyNameList } from 'react-native-render-html';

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
];

/** Inline styles the content may use: text and colour only, nothing that moves it out of its area. */
export const ALLOWED_STYLES: CSSPropertyNameList = [
  'color',
  'backgroundColor',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'textAlign',
  'textDecorationLine',
  'lineHeight',
];
