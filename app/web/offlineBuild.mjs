// The export's last step: what makes the web build installable and able to start with no network.
// It runs after every other step that writes into the build, because the worker's file list
// carries a revision of each file as it is then (index.html included).
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The app's colours on the install prompt and the splash the browser draws: the theme's brand red and white. */
export const THEME_COLOUR = '#FF3E3D';
export const BACKGROUND_COLOUR = '#FFFFFF';

/** The installable-app icons, in the build's `icons/` folder: the sizes browsers ask for. */
export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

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

/**
 * Draws any icon the build lacks from the notification icon on the brand colour, so a build is
 * installable before the brand drawings are exported into `public/icons/`.
 */
async function ensureIcons(distDir, appDir) {
  const missing = ICONS.filter(({ src }) => !fs.existsSync(path.join(distDir, src)));
  if (missing.length === 0) return;
  const { default: Jimp } = await import('jimp-compact');
  const glyph = await Jimp.read(path.join(appDir, 'assets', 'notification-icon.png'));
  for (const { src, sizes, purpose } of missing) {
    const size = Number(sizes.split('x')[0]);
    const inner = Math.round(size * (purpose === 'maskable' ? 0.5 : 0.6));
    const picture = new Jimp(size, size, Number.parseInt(`${THEME_COLOUR.slice(1)}ff`, 16));
    picture.composite(glyph.clone().resize(inner, inner), (size - inner) / 2, (size - inner) / 2);
    fs.mkdirSync(path.dirname(path.join(distDir, src)), { recursive: true });
    await picture.writeAsync(path.join(distDir, src));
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
  await ensureIcons(distDir, appDir);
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
