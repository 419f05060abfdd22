// The export step after `expo export`: the first-start screen drawn into index.html, so the page shows
// it before any script has run. The copy is the app's own drawing of it, taken in Chromium from the
// exported build against a throw-away sandbox; the app replaces it with the same drawing once its
// code has run, and replays a tap that landed on it. Runs after the install (it loads Playwright).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);

/** The size the copy is drawn at: a phone held upright. Pictures drawn to the window's size follow the window. */
export const DRAWN_AT = { width: 390, height: 844 };

/** A button of the first screen, found as a traveller finds it: its presence means the screen is drawn. */
const DRAWN_WHEN = { role: 'button', name: 'English' };

/**
 * The page's own script: a returning traveller's start (the app's rule: a stored token, and the
 * first-run flag or a language) opens on the home tabs, so the copy goes; otherwise pictures sized
 * to the window take this one's size, and the first tap on a button is kept, by the button's title,
 * for the app to answer.
 */
const pageScript = ({ width, height }) => `(function () {
  // Its work is done once it has run: it leaves no script of its own in the page.
  document.currentScript.remove();
  var copy = document.getElementById('predrawn');
  function stored(key) { try { return JSON.parse(localStorage.getItem(key)); } catch (e) { return null; } }
  if (stored('user_token') != null && (stored('get_started') === true || !!stored('locale'))) {
    copy.remove();
    document.getElementById('predrawn-style').remove();
    return;
  }
  [].forEach.call(copy.querySelectorAll('svg[width="${width}"][height="${height}"]'), function (svg) {
    svg.setAttribute('width', String(innerWidth));
    svg.setAttribute('height', String(innerHeight));
  });
  function keep(event) {
    var button = event.target.closest && event.target.closest('[role="button"]');
    if (button && window.predrawnTap === undefined) window.predrawnTap = button.textContent.trim();
  }
  copy.addEventListener('click', keep);
  copy.addEventListener('keydown', function (event) { if (event.key === 'Enter' || event.key === ' ') keep(event); });
})();`;

/** The copy and its styles as the page's own parts, in front of the app's root element. */
function predrawnParts({ html, css }) {
  // Laid out as the root element is, above it until the app takes its place.
  const frame = '#predrawn{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}';
  return {
    head: `<style id="predrawn-style">${frame}\n${css.replace(/<\/style/gi, '<\\/style')}</style>`,
    body: `<div id="predrawn">${html}</div><script>${pageScript(DRAWN_AT)}</script>`,
  };
}

/** The first-start screen of the build in `webDir`, as drawn in Chromium: its markup and its rules. */
async function drawFirstScreen(webDir, executablePath) {
  const { chromium } = require('@playwright/test');
  const { startSandboxProcess } = require('@vexa/sandbox/spawn');
  const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: webDir });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage({ viewport: DRAWN_AT, isMobile: true, hasTouch: true, locale: 'en-US' });
    await page.goto(`${sandbox.url}/`);
    await page.getByRole(DRAWN_WHEN.role, { name: DRAWN_WHEN.name }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      // Rules the app added through the style sheet's interface are not in the element's text.
      const css = [...document.styleSheets]
        .filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement && sheet.ownerNode.id !== 'expo-reset')
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n');
      return { html: document.getElementById('root').innerHTML, css };
    });
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

/**
 * Draws the first-start screen into `webDir`'s index.html. Without Chromium the page stays as the
 * export made it (the app then draws its first screen itself), and says so.
 */
export async function predrawStartScreen(webDir) {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) {
    console.log('No Chromium: the web page draws its first screen once the app code has run.');
    return;
  }
  const indexFile = path.join(webDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (page.includes('id="predrawn"')) throw new Error(`${indexFile} already holds a pre-drawn screen.`);
  const parts = predrawnParts(await drawFirstScreen(webDir, executablePath));
  const predrawn = page
    .replace('</head>', () => `${parts.head}\n</head>`)
    .replace('<div id="root"></div>', () => `${parts.body}<div id="root"></div>`);
  if (predrawn === page) throw new Error(`${indexFile} has no root element to draw in front of.`);
  fs.writeFileSync(indexFile, predrawn);
}
