/*
 * Draws small badge images as PNG files and keeps each one in memory after its first use. A table
 * maps a logo name to a canvas size, a background and shapes in pixel coordinates. logoPng looks
 * the name up, draws the design if no buffer exists yet, and hands out the stored buffer from then
 * on.
 */
import { type Rgb, type Shape, drawPng } from '../lib/png.js';

const WHITE: Rgb = [255, 255, 255];

/** Our own simple drawings of the payment-method badges, by logo name; no outside artwork. */
const designs: Record<string, { size: [number, number]; background: Rgb; shapes: Shape[] }> = {
  payway: {
    size: [120, 80],
    background: [0, 91, 127],
    shapes: [
      { kind: 'rect', x: 20, y: 28, w: 80, h: 10, color: WHITE },
      { kind: 'rect', x: 20, y: 44, w: 50, h: 8, color: [230, 30, 40] },
    ],
  },
  'payway-wide': {
    size: [300, 60],
    background: WHITE,
    shapes: [
      { kind: 'rect', x: 10, y: 10, w: 60, h: 40, color: [0, 91, 127] },
      { kind: 'rect', x: 80, y: 20, w: 200, h: 8, color: [0, 91, 127] },
      { kind: 'rect', x: 80, y: 34, w: 120, h: 6, color: [230, 30, 40] },
    ],
  },
  abapay: {
    size: [120, 80],
    background: [0, 85, 128],
    shapes: [
      { kind: 'circle', cx: 60, cy: 40, r: 24, color: WHITE },
      { kind: 'circle', cx: 60, cy: 40, r: 14, color: [230, 30, 40] },
    ],
  },
  'voyamo-wallet': {
    size: [120, 80],
    background: [242, 101, 34],
    shapes: [
      { kind: 'rect', x: 25, y: 22, w: 70, h: 40, color: WHITE },
      { kind: 'rect', x: 70, y: 36, w: 25, h: 12, color: [242, 101, 34] },
    ],
  },
  visa: {
    size: [120, 80],
    background: [26, 31, 113],
    shapes: [
      { kind: 'rect', x: 15, y: 34, w: 90, h: 12, color: WHITE },
      { kind: 'rect', x: 15, y: 50, w: 30, h: 6, color: [247, 182, 0] },
    ],
  },
  master: {
    size: [120, 80],
    background: [20, 20, 20],
    shapes: [
      { kind: 'circle', cx: 48, cy: 40, r: 22, color: [235, 0, 27] },
      { kind: 'circle', cx: 72, cy: 40, r: 22, color: [247, 158, 27] },
    ],
  },
  operator: {
    size: [160, 160],
    background: [0, 120, 180],
    shapes: [
      { kind: 'circle', cx: 80, cy: 80, r: 60, color: WHITE },
      { kind: 'rect', x: 40, y: 90, w: 80, h: 14, color: [0, 120, 180] },
    ],
  },
};

/**
 * Filled on first request, and only for names in the table, so unknown names cannot make it grow.
 * Callers share the stored buffer and must not write into it.
 */
const cache = new Map<string, Buffer>();

/** The PNG of a known logo name, or null. */
export function logoPng(name: string): Buffer | null {
  // A plain lookup would also find inherited members such as "toString" or "constructor"; the
  // own-property test makes those names answer null like other unknown ones.
  const design = Object.hasOwn(designs, name) ? designs[name] : undefined;
  if (!design) return null;
  let png = cache.get(name);
  if (!png) {
    png = drawPng(design.size[0], design.size[1], design.background, design.shapes);
    cache.set(name, png);
  }
  return png;
}
