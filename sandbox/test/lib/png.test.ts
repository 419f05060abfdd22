import assert from 'node:assert/strict';
import { it } from 'node:test';

import { drawPng } from '../../src/lib/png.js';

it('closes every chunk with its CRC-32, as image decoders check it', () => {
  const png = drawPng(1, 1, [255, 62, 61], []);
  // A 1 × 1 8-bit RGB header and the empty end chunk have the same checksums in every PNG.
  assert.equal(png.subarray(12, 16).toString('ascii'), 'IHDR');
  assert.equal(png.subarray(29, 33).toString('hex'), '907753de');
  assert.equal(png.subarray(-8, -4).toString('ascii'), 'IEND');
  assert.equal(png.subarray(-4).toString('hex'), 'ae426082');
});
