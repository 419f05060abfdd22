// The icon fonts the app ships: each family's font cut down to the glyphs of app/src/ui/iconGlyphs.json.
// `node app/plugins/iconFonts.mjs` writes them to app/assets/fonts/icons/ after a change of that table;
// a script test checks that the fonts there are what this makes of the table.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(appDir, 'package.json'));
const subsetFont = require('subset-font');

export const glyphTable = () => JSON.parse(fs.readFileSync(path.join(appDir, 'src', 'ui', 'iconGlyphs.json'), 'utf8'));
export const iconFontDir = path.join(appDir, 'assets', 'fonts', 'icons');
const libraryFonts = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const pick = (glyphs, names) => Object.fromEntries(names.map((name) => [name, glyphs[name]]));

/** The font files of each family, with the icon names each file must draw. */
export function fontFiles(table) {
  return [
    {
      file: 'FontAwesome5_Solid.ttf',
      glyphs: Object.fromEntries(
        Object.entries(table.fontAwesome5).filter(([name]) => !table.fontAwesome5Brands.includes(name)),
      ),
    },
    { file: 'FontAwesome5_Regular.ttf', glyphs: pick(table.fontAwesome5, table.fontAwesome5Regular) },
    { file: 'FontAwesome5_Brands.ttf', glyphs: pick(table.fontAwesome5, table.fontAwesome5Brands) },
    { file: 'Ionicons.ttf', glyphs: table.ionicons },
    { file: 'FontAwesome.ttf', glyphs: table.fontAwesome },
    { file: 'MaterialIcons.ttf', glyphs: table.materialIcons },
    { file: 'MaterialCommunityIcons.ttf', glyphs: table.materialCommunityIcons },
  ];
}

/** Each subset font as bytes, by file name. */
export async function makeIconFonts(table = glyphTable()) {
  const fonts = {};
  for (const { file, glyphs } of fontFiles(table)) {
    const text = Object.values(glyphs)
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    fonts[file] = await subsetFont(fs.readFileSync(path.join(libraryFonts, file)), text, { targetFormat: 'truetype' });
  }
  return fonts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.mkdirSync(iconFontDir, { recursive: true });
  for (const [file, bytes] of Object.entries(await makeIconFonts())) {
    fs.writeFileSync(path.join(iconFontDir, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
