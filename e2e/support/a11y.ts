import type { Locator, Page, TestInfo } from '@playwright/test';
import axe from 'axe-core';

import { FIGURE } from './figuresReporter';

/** The smallest touch area a finger can hit reliably, in CSS pixels (points on a phone). */
export const MIN_TOUCH_SIZE = 44;

/** A colour pair that the contrast rule reported: the text's colour over its background. */
export type ColourPair = { foreground: string; background: string };

export type Violation = { rule: string; help: string; nodes: { target: string; summary: string }[] };

export type AuditResult = {
  violations: Violation[];
  /** Contrast findings let through because both colours are the theme's own, by pair. */
  allowedContrast: string[];
};

const pairKey = ({ foreground, background }: ColourPair) =>
  `${foreground.toLowerCase()} on ${background.toLowerCase()}`;

/** Loads axe into the page from the local package: nothing is fetched at run time. */
async function ensureAxe(page: Page) {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axe.source);
}

type ContrastData = { fgColor?: string; bgColor?: string };

/**
 * Runs axe-core over the page's accessibility rules (WCAG 2.2 A and AA and the best practices).
 * A contrast finding passes only when its colour pair is one of `allowedPairs`. With `frames`
 * false, a frame's own page is left out (another site's page shown in it), the frame itself kept.
 */
export async function audit(
  page: Page,
  allowedPairs: readonly ColourPair[],
  { frames = true }: { frames?: boolean } = {},
): Promise<AuditResult> {
  await ensureAxe(page);
  const results = await page.evaluate(async (iframes) => {
    const run = await window.axe.run(document, {
      iframes,
      // Left out with the frame's page, which holds the page's heading.
      ...(iframes ? {} : { rules: { 'page-has-heading-one': { enabled: false } } }),
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return run.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
        contrast: (node.any.find((check) => check.id === 'color-contrast')?.data ?? null) as ContrastData | null,
      })),
    }));
  }, frames);

  const allowed = new Set(allowedPairs.map(pairKey));
  const allowedContrast = new Set<string>();
  const violations: Violation[] = [];
  for (const { id, help, nodes } of results) {
    const left = nodes.filter((node) => {
      if (id !== 'color-contrast' || !node.contrast?.fgColor || !node.contrast.bgColor) return true;
      const key = pairKey({ foreground: node.contrast.fgColor, background: node.contrast.bgColor });
      if (!allowed.has(key)) return true;
      allowedContrast.add(key);
      return false;
    });
    if (left.length > 0) {
      violations.push({ rule: id, help, nodes: left.map(({ target, summary }) => ({ target, summary })) });
    }
  }
  return { violations, allowedContrast: [...allowedContrast] };
}

export type SmallTarget = { name: string; width: number; height: number };

/**
 * The controls on show whose touch area is under the minimum: every element a finger can press
 * (buttons, links, tabs, fields, anything focusable), measured as drawn, since the web has no
 * touch area beyond an element's own box.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const small: { name: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      // Not drawn: a hidden screen or a closed part.
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40) ?? element.tagName;
      small.push({ name: name || element.tagName, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  }, MIN_TOUCH_SIZE);
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}

/** Whether the keyboard focus is inside the element, as it must be once a sheet or dialog opens. */
export function focusIsWithin(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.contains(document.activeElement));
}

/** Reports a figure of this test for the run's totals (printed by the figures reporter). */
export function reportFigure(info: TestInfo, name: string, value: number): void {
  info.annotations.push({ type: `${FIGURE}${name}`, description: String(value) });
}
