// Which faces Chromium really drew texts with, as its developer tools report them: a font list that
// names a face is no proof that the face drew the glyphs.
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The family name the Khmer face's file carries. */
export const KHMER_FACE = 'Noto Sans Khmer';

const PROBE = 'data-khmer-face-probe';

async function cdpFor(page: Page): Promise<{ cdp: CDPSession; root: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids exist only once the document tree has been requested; the fields' own text sits in
  // their inner (user-agent) trees.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  return { cdp, root: root.nodeId };
}

const familiesOf = async (cdp: CDPSession, nodeId: number) =>
  (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts.map((font) => font.familyName);

/** The faces Chromium drew a node's text with, by family name: the first element whose own text is `text`. */
export async function facesDrawing(page: Page, text: string): Promise<string[]> {
  const { cdp } = await cdpFor(page);
  const { searchId, resultCount } = await cdp.send('DOM.performSearch', { query: `//*[text()="${text}"]` });
  expect(resultCount).toBeGreaterThan(0);
  const { nodeIds } = await cdp.send('DOM.getSearchResults', { searchId, fromIndex: 0, toIndex: 1 });
  const families = await familiesOf(cdp, nodeIds[0]!);
  await cdp.detach();
  return families;
}

/**
 * Every Khmer text on show that Chromium drew without the Khmer face (so as empty boxes, on a machine
 * with no Khmer system font), each as its text and the faces that did draw it. A text counts when an
 * element's own text, or a field's value or placeholder, holds a Khmer letter.
 */
export async function khmerTextsWithoutFace(page: Page): Promise<string[]> {
  const texts = await page.evaluate((probe) => {
    const khmer = /[\u1780-\u17ff\u19e0-\u19ff]/;
    for (const old of document.querySelectorAll(`[${probe}]`)) old.removeAttribute(probe);
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) && element.getClientRects().length > 0;
    const found: string[] = [];
    const mark = (element: Element, text: string) => {
      if (element.hasAttribute(probe) || !shown(element)) return;
      element.setAttribute(probe, String(found.length));
      found.push(text.trim());
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      if (khmer.test(text) && node.parentElement) mark(node.parentElement, text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const text = field.value || field.placeholder;
      if (khmer.test(text)) mark(field, text);
    }
    return found;
  }, PROBE);
  if (texts.length === 0) return [];
  const { cdp, root } = await cdpFor(page);
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root, selector: `[${PROBE}]` });
  const missing: string[] = [];
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
    const families = await familiesOf(cdp, nodeId);
    if (!families.includes(KHMER_FACE)) missing.push(`${texts[index]} (${families.join(', ') || 'no face'})`);
  }
  await cdp.detach();
  return missing;
}

/** Waits for the page's faces, then expects every Khmer text on show to be drawn with the Khmer face. */
export async function expectKhmerFaceOnEveryText(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // A face loads when a text first needs it: the texts drawn before it arrives are drawn again.
  await expect
    .poll(() => khmerTextsWithoutFace(page), { message: 'Khmer texts drawn without the Khmer face' })
    .toEqual([]);
}
