/*
 * Draws a parsed HTML tree as React Native components. renderBlocks walks a list of siblings,
 * gathers neighbouring inline nodes into one paragraph and hands each block element to
 * renderBlock, which calls renderBlocks again for the children. Text style is passed down as an
 * argument on the way, because a View does not hand text styles to the texts inside it. Link and
 * picture addresses go through openableLink and pictureAddress, and are used only when those
 * return one.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText, Colors, Spacing } from '@/ui';

import { type HtmlNode, openableLink, pictureAddress, safeInlineStyle } from './safeHtml';

type Props = {
  /** The content after `parseSafeHtml`. */
  nodes: HtmlNode[];
  /** Addresses that name no host are this one's. */
  baseUrl: string;
  /** Pictures are never wider than this. */
  contentWidth: number;
  /** Within a list: how its items are marked. */
  listKind?: 'ul' | 'ol';
};

/** Elements that start a block of their own; everything else flows in the text around it. */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'figure',
  'figcaption',
  'hr',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

const HEADING_SIZES: Record<string, number> = { h1: 28, h2: 21, h3: 16.5, h4: 14, h5: 11.5, h6: 9.5 };

/**
 * A tag without an entry gives undefined, which a style array ignores, so unknown inline elements
 * still show their text.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  small: { fontSize: 11.5 },
  code: { fontFamily: 'monospace' },
  a: { color: Colors.baseColor, textDecorationLine: 'underline' },
};

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

/** HTML collapses runs of white space into one space. */
const collapse = (text: string) => text.replace(/\s+/g, ' ');

function openLink(href: string | undefined) {
  const address = openableLink(href);
  // A link that yields no address does nothing when tapped. The catch keeps a failed opening from
  // becoming an unhandled rejection.
  if (address) void Linking.openURL(address).catch(() => undefined);
}

/** The inline nodes as nested texts. */
function renderInline(nodes: HtmlNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.kind === 'text') return collapse(node.text);
    // Returned apart from collapse, which would otherwise turn this line break into a space.
    if (node.tag === 'br') return '\n';
    // Later entries win in a style array, so the element's own style overrides the one of its tag.
    const style = [INLINE_STYLES[node.tag], safeInlineStyle(node.attributes.style)];
    const onPress = node.tag === 'a' ? () => openLink(node.attributes.href) : undefined;
    return (
      <AppText key={key} style={style} onPress={onPress} accessibilityRole={onPress ? 'link' : undefined}>
        {renderInline(node.children, key)}
      </AppText>
    );
  });
}

/** A picture at its own proportions, as wide as it says or as the content, whichever is narrower. */
function HtmlPicture({
  uri,
  attributes,
  contentWidth,
}: {
  uri: string;
  attributes: Record<string, string>;
  contentWidth: number;
}) {
  const declared = { width: Number(attributes.width), height: Number(attributes.height) };
  // Number gives NaN for a missing width or one such as "50%", and NaN > 0 is false, so the
  // picture is then measured instead. Both sides are needed, since the height is worked out from
  // their ratio.
  const [size, setSize] = useState(declared.width > 0 && declared.height > 0 ? declared : null);
  useEffect(() => {
    if (size) return;
    // Stops a late measurement from setting state after the picture is gone or its address has
    // changed. If measuring fails, the size stays null and nothing is drawn.
    let active = true;
    Image.getSize(
      uri,
      (width, height) => active && setSize({ width, height }),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [uri, size]);
  if (!size) return null;
  // Narrows but never enlarges: a 600 by 300 picture in a width of 300 is drawn 300 by 150, and
  // one 100 wide stays at 100.
  const width = Math.min(size.width, contentWidth);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={attributes.alt}
      style={{ width, height: (width * size.height) / size.width, marginVertical: Spacing.sm }}
    />
  );
}

/** The nodes as blocks: runs of inline nodes become one paragraph of text. */
function renderBlocks(nodes: HtmlNode[], props: Props, keyPrefix: string, textStyle?: TextStyle): ReactNode[] {
  const blocks: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The "t" keeps paragraph keys apart from block keys, which end in the node's index alone.
    const key = `${keyPrefix}.t${blocks.length}`;
    const text = run;
    run = [];
    // Also true for an empty run, so neither adjoining blocks nor the indentation between them
    // produce empty paragraphs.
    if (text.every((node) => node.kind === 'text' && node.text.trim() === '')) return;
    blocks.push(
      <AppText key={key} selectable style={[styles.text, textStyle]}>
        {trimEdges(renderInline(text, key))}
      </AppText>,
    );
  };
  nodes.forEach((node, index) => {
    // The second test looks redundant, but isBlock is no type guard, so it is what narrows the
    // node to an element for renderBlock.
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    // The text gathered so far must be pushed before the block, or it would appear after it.
    flush();
    const key = `${keyPrefix}.${index}`;
    blocks.push(renderBlock(node, index, nodes, props, key, textStyle));
  });
  // Inline nodes after the last block have nothing behind them to trigger a flush.
  flush();
  return blocks;
}

function renderBlock(
  node: Extract<HtmlNode, { kind: 'element' }>,
  index: number,
  siblings: HtmlNode[],
  props: Props,
  key: string,
  textStyle: TextStyle | undefined,
): ReactNode {
  const own = safeInlineStyle(node.attributes.style);
  if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (node.tag === 'img') {
    const uri = pictureAddress(node.attributes.src, props.baseUrl);
    return uri ? (
      <HtmlPicture key={key} uri={uri} attributes={node.attributes} contentWidth={props.contentWidth} />
    ) : null;
  }
  const heading = HEADING_SIZES[node.tag];
  // The order sets priority: inherited style first, then the heading's size and weight, then the
  // element's own style. The result goes down to the children's texts.
  const style: TextStyle = { ...textStyle, ...(heading ? { fontSize: heading, fontWeight: 'bold' } : null), ...own };
  const list = node.tag === 'ul' || node.tag === 'ol' ? node.tag : undefined;
  // A nested list replaces the kind for its own items, so a ul inside an ol gets bullets.
  const children = renderBlocks(node.children, list ? { ...props, listKind: list } : props, key, style);
  if (node.tag === 'li') {
    // Counts only the li elements up to this one. With white space between items, the second li
    // may sit at index 3 yet is numbered 2.
    const items = siblings.slice(0, index + 1).filter((sibling) => sibling.kind === 'element' && sibling.tag === 'li');
    const marker = props.listKind === 'ol' ? `${items.length}.` : '•';
    return (
      <View key={key} style={styles.item}>
        <AppText style={[styles.text, style, styles.marker]}>{marker}</AppText>
        <View style={styles.fill}>{children}</View>
      </View>
    );
  }
  return (
    <View
      key={key}
      style={heading ? styles.heading : list ? styles.list : node.tag === 'p' ? styles.paragraph : undefined}
    >
      {children}
    </View>
  );
}

/** A paragraph starts and ends without the spaces its markup was indented with. */
function trimEdges(parts: ReactNode[]): ReactNode[] {
  const first = parts[0];
  const last = parts.at(-1);
  const trimmed = [...parts];
  if (typeof first === 'string') trimmed[0] = first.trimStart();
  // Reads from the copy, not from last: when a single string is both first and last, " Hi " must
  // keep its trimmed start and end as "Hi".
  if (typeof last === 'string') trimmed[trimmed.length - 1] = (trimmed.at(-1) as string).trimEnd();
  return trimmed;
}

/** A notification's content as components: texts, links, lists and pictures; nothing runs. */
export function HtmlContent(props: Props) {
  // The "h" is the root of the key path; the first text inside the first block gets h.0.t0.
  return <View>{renderBlocks(props.nodes, props, 'h')}</View>;
}

/**
 * The fixed marker width lines up the items' content whatever the number, and fill gives that
 * content the rest of the row to wrap in.
 */
const styles = StyleSheet.create({
  text: { color: Colors.textPrimaryColor, fontSize: 14 },
  paragraph: { marginVertical: Spacing.s14 },
  heading: { marginVertical: Spacing.s10 },
  list: { marginVertical: Spacing.sm, paddingLeft: Spacing.xs },
  item: { flexDirection: 'row', marginVertical: Spacing.xxs },
  marker: { width: 22 },
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondaryColor, marginVertical: Spacing.s10 },
});
