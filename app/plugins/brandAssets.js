// Plain CommonJS: the app config runs this at build time, before any TypeScript tooling runs.
//
// Every picture of the app outside its screens (store icons, Android's adaptive icon, the splash,
// the web's favicon and its installable-app icons) is exported from one drawing, assets/brand/mark.svg,
// so a change of the mark reaches all of them. The PNGs are build output and are not kept in git.
const fs = require('node:fs');
const path = require('node:path');

const appDir = path.dirname(require.resolve('../package.json'));
const SOURCE = path.join(appDir, 'assets', 'brand', 'mark.svg');
const BRAND_COLOUR = '#FF3E3D';
const WHITE = '#FFFFFF';
/** The drawing's square, in its own units; the mark sits in it as on the first screen's disc. */
const BOX = 110;
/** The middle of the mark's own extent: pictures without the disc centre the mark on it. */
const MARK_CENTRE = [51, 63];

/**
 * What each exported file holds. `scale` shrinks the mark around the box's centre to keep it inside
 * the part a platform never crops: Android's adaptive icon shows the inner 66 of its 108 units as
 * a circle at worst, a maskable web icon the inner 80 %.
 */
const EXPORTS = {
  icon: { file: 'assets/generated/icon.png', size: 1024, background: 'square', scale: 1 },
  adaptiveIcon: { file: 'assets/generated/adaptive-icon.png', size: 1024, background: 'none', scale: 0.7 },
  splash: { file: 'assets/generated/splash-icon.png', size: 512, background: 'none', scale: 1 },
  favicon: { file: 'assets/generated/favicon.png', size: 48, background: 'disc', scale: 1 },
  web192: { file: 'public/icons/icon-192.png', size: 192, background: 'disc', scale: 1 },
  web512: { file: 'public/icons/icon-512.png', size: 512, background: 'disc', scale: 1 },
  webMaskable512: { file: 'public/icons/icon-maskable-512.png', size: 512, background: 'square', scale: 0.8 },
};

const BACKGROUNDS = {
  square: `<rect width="${BOX}" height="${BOX}" fill="${BRAND_COLOUR}"/>`,
  // The first screen's disc with its inner ring.
  disc:
    `<circle cx="55" cy="55" r="55" fill="${BRAND_COLOUR}"/>` +
    `<circle cx="55" cy="55" r="49" fill="none" stroke="${WHITE}" stroke-width="2"/>`,
  none: '',
};

/** The mark's own elements: the drawing without its outer svg element. */
function markOf(svg) {
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!inner) throw new Error(`${SOURCE} is not an SVG drawing`);
  return inner[1];
}

/** One exported picture as SVG: its background, then the mark scaled about the picture's centre. */
function composeSvg(mark, { background, scale }) {
  const centre = BOX / 2;
  const [x, y] = background === 'disc' ? [centre, centre] : MARK_CENTRE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}">${BACKGROUNDS[background]}` +
    `<g transform="translate(${centre} ${centre}) scale(${scale}) translate(${-x} ${-y})">${mark}</g></svg>`
  );
}

const mtime = (file) => {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
};

/**
 * Renders every exported picture that is missing or older than the drawing or this module, and
 * returns their paths relative to the app (as the app config names files).
 */
function ensureBrandAssets() {
  const sourceTime = Math.max(mtime(SOURCE), mtime(require.resolve('./brandAssets')));
  const stale = Object.values(EXPORTS).filter(({ file }) => mtime(path.join(appDir, file)) < sourceTime);
  if (stale.length > 0) {
    // Loaded only when there is something to draw: most config reads find the pictures fresh.
    const { Resvg } = require('@resvg/resvg-js');
    const mark = markOf(fs.readFileSync(SOURCE, 'utf8'));
    for (const picture of stale) {
      const png = new Resvg(composeSvg(mark, picture), {
        fitTo: { mode: 'width', value: picture.size },
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng();
      const target = path.join(appDir, picture.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // Several build processes may read the config at once: each writes a file of its own, then renames.
      const partial = `${target}.${process.pid}.partial`;
      fs.writeFileSync(partial, png);
      fs.renameSync(partial, target);
    }
  }
  return Object.fromEntries(Object.entries(EXPORTS).map(([name, { file }]) => [name, `./${file}`]));
}

module.exports = { BRAND_COLOUR, EXPORTS, composeSvg, ensureBrandAssets };
