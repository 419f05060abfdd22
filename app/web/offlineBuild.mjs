// The export's last step: what makes the web build installable and able to start with no network.
// It runs after every other step that writes into the build, because the worker's file list
// carries a revision of each file as it is then (index.html included).
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import brandAssets from '../plugins/brandAssets.js';

/** The app's colours on the install prompt and the splash the browser draws: the theme's brand red and white. */
export const THEME_COLOUR = brandAssets.BRAND_COLOUR;
export const BACKGROUND_COLOUR = '#FFFFFF';

/** The installable-app icons: the brand drawing's web exports, served from the build's root. */
export const ICONS = Object.entries(brandAssets.EXPORTS)
  .filter(([name]) => name.startsWith('web'))
  .map(([name, { file, size }]) => ({
    src: `/${path.relative('public', file)}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: /maskable/i.test(name) ? 'maskable' : 'any',
  }));

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

export const webManifest = () => ({
  name: 'Vexa Speedboat',
  short_name: 'Vexa',
  description: "Book ferry to Cambodia's biggest islands",
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: ICONS,
});

/** Content-hashed names (`index-<hash>.js`, `Font.<hash>.ttf`) need no revision of their own. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The icons come with `public/`; a build made before they were drawn gets them now. */
function ensureIcons(distDir, appDir) {
  brandAssets.ensureBrandAssets();
  for (const { src } of ICONS) {
    const target = path.join(distDir, src);
    if (fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(appDir, 'public', src), target);
  }
}

/** The page's head learns of the manifest, the theme colour and the home-screen icon once. */
function linkManifest(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(`rel="manifest"`)) return;
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<meta name="theme-color" content="${THEME_COLOUR}">` +
    `<link rel="apple-touch-icon" href="${ICONS[0].src}">`;
  fs.writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

/**
 * Every file of the build precached; a page load goes to the network first and, when that fails,
 * gets the precached index.html, whatever the address (so a trip's address opens offline too).
 * A new worker waits until the page asks it to take over, so one page never mixes two builds.
 */
export async function writeServiceWorker(distDir) {
  return generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico}'],
    globIgnores: [WORKER_FILE, 'workbox-*.js', 'metadata.json'],
    swDest: path.join(distDir, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    // `/` is not answered from the precache: page loads go to the network first (below), and the
    // connectivity check fetches `/` to learn whether the network is there.
    directoryIndex: null,
    // The fonts of both languages are larger than the default limit.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: {
          plugins: [
            {
              handlerDidError: async () =>
                (await caches.match('/index.html', { ignoreSearch: true })) ?? Response.error(),
            },
          ],
        },
      },
    ],
  });
}

/** Adds the manifest, its icons and the service worker to an exported build in `distDir`. */
export async function addOfflineSupport(distDir, appDir) {
  ensureIcons(distDir, appDir);
  fs.writeFileSync(path.join(distDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  linkManifest(distDir);
  const { count, size, warnings } = await writeServiceWorker(distDir);
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

// `node web/offlineBuild.mjs [dist]` from the app folder, after `expo export`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const appDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const distDir = path.resolve(appDir, process.argv[2] ?? 'dist');
  const { count, size } = await addOfflineSupport(distDir, appDir);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KiB).`);
}
