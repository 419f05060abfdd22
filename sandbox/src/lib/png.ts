/*
 * Fills a raw RGB buffer with a background, paints shapes over it in list order, then compresses
 * it and wraps it in checksummed PNG chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A tiny raster for the sandbox's own logos: solid shapes on a background, encoded as PNG. */
export type Rgb = readonly [number, number, number];

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb };

/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function drawPng(width: number, height: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  // Each row starts with a filter byte, left 0 for no filtering: at width 2 the stride is 7 and
  // pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const paint = (x: number, y: number, [r, g, b]: Rgb) => {
    const at = y * stride + 1 + x * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) paint(x, y, background);
  for (const s of shapes) {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Rectangles leave out their far edge (x 2, w 3 covers 2 to 4); circles include theirs.
        // Parts beyond the canvas are never visited, so shapes may overhang.
        const inside =
          s.kind === 'rect'
            ? x >= s.x && x < s.x + s.w && y >= s.y && y < s.y + s.h
            : (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r ** 2;
        if (inside) paint(x, y, s.color);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
