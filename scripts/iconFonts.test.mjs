// The icon fonts in the app are its glyph table's: each family cut down to the icons the app draws.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { iconFontDir, makeIconFonts } from '../app/plugins/iconFonts.mjs';

it('ships each icon font as the subset of the glyph table (node app/plugins/iconFonts.mjs makes them)', async () => {
  const fonts = await makeIconFonts();
  assert.deepEqual(fs.readdirSync(iconFontDir).sort(), Object.keys(fonts).sort());
  for (const [file, bytes] of Object.entries(fonts)) {
    assert.ok(bytes.equals(fs.readFileSync(path.join(iconFontDir, file))), `${file} is not the subset of the table`);
  }
});
