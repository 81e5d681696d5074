// Draws the two pictures of the framework pages, our own simple drawings:
//   npx tsx scripts/buildFrameworkPictures.ts [--out <folder>]   (default: src/content/images)
// - vossa-error-ratos.png: a puzzled grey mouse (the full-page error);
// - corvane-logo.png: a black disc with a yellow "C" (the forced-update page, on the yellow ground).
// RGBA PNGs written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { pngFile } from './png';

export type Rgba = readonly [number, number, number, number];
/** A shape: its colour where the point of the unit square lies on it, else null. */
export type Shape = (x: number, y: number) => Rgba | null;

const size = 300;
const samples = 4;

export const disc =
  (cx: number, cy: number, r: number, colour: Rgba): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number, colour: Rgba): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : null;

/** A stroke from (x1, y1) to (x2, y2) with round ends. */
export const stroke =
  (x1: number, y1: number, x2: number, y2: number, width: number, colour: Rgba): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (width / 2) ** 2 ? colour : null;
  };

/** A ring open towards the right, between the angles ±`gap` (radians) around 0. */
export const openRing =
  (cx: number, cy: number, inner: number, outer: number, gap: number, colour: Rgba): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < inner || d > outer) return null;
    return Math.abs(Math.atan2(y - cy, x - cx)) < gap ? null : colour;
  };

const grey: Rgba = [0x9a, 0x9a, 0x9e, 255];
const darkGrey: Rgba = [0x4d, 0x4d, 0x4d, 255];
const pink: Rgba = [0xec, 0x9f, 0xb0, 255];
const black: Rgba = [0, 0, 0, 255];
const white: Rgba = [255, 255, 255, 255];
const yellow: Rgba = [0xff, 0xd5, 0x02, 255];

/** Back to front. */
export const errorShapes: Shape[] = [
  disc(0.27, 0.3, 0.17, grey),
  disc(0.27, 0.3, 0.11, pink),
  disc(0.73, 0.3, 0.17, grey),
  disc(0.73, 0.3, 0.11, pink),
  ellipse(0.5, 0.58, 0.3, 0.27, grey),
  // Crossed eyes: something went wrong.
  stroke(0.36, 0.48, 0.44, 0.56, 0.035, darkGrey),
  stroke(0.44, 0.48, 0.36, 0.56, 0.035, darkGrey),
  stroke(0.56, 0.48, 0.64, 0.56, 0.035, darkGrey),
  stroke(0.64, 0.48, 0.56, 0.56, 0.035, darkGrey),
  disc(0.5, 0.68, 0.045, pink),
  stroke(0.3, 0.66, 0.08, 0.62, 0.012, darkGrey),
  stroke(0.3, 0.71, 0.09, 0.74, 0.012, darkGrey),
  stroke(0.7, 0.66, 0.92, 0.62, 0.012, darkGrey),
  stroke(0.7, 0.71, 0.91, 0.74, 0.012, darkGrey),
  stroke(0.44, 0.78, 0.56, 0.78, 0.025, darkGrey),
];

export const logoShapes: Shape[] = [
  disc(0.5, 0.5, 0.46, black),
  openRing(0.5, 0.5, 0.2, 0.32, 0.7, yellow),
  disc(0.74, 0.5, 0.06, white),
];

export function drawPng(shapes: Shape[]): Buffer {
  const stride = 1 + size * 4;
  const rows = Buffer.alloc(size * stride);
  for (let py = 0; py < size; py += 1) {
    rows[py * stride] = 0; // no filter
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let colour: Rgba | null = null;
          for (const shape of shapes) colour = shape(x, y) ?? colour;
          if (!colour) continue;
          const alpha = colour[3] / 255;
          for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + (colour[c] ?? 0) * alpha;
          sum[3] = (sum[3] ?? 0) + alpha;
        }
      }
      const coverage = (sum[3] ?? 0) / (samples * samples);
      const at = py * stride + 1 + px * 4;
      for (let c = 0; c < 3; c += 1) {
        rows[at + c] = coverage > 0 ? Math.round((sum[c] ?? 0) / (sum[3] ?? 1)) : 0;
      }
      rows[at + 3] = Math.round(coverage * 255);
    }
  }
  return pngFile(size, size, 6, rows);
}

export const frameworkPictures = {
  'vossa-error-ratos.png': () => drawPng(errorShapes),
  'corvane-logo.png': () => drawPng(logoShapes),
};

if (require.main === module) {
  const outFlag = process.argv.indexOf('--out');
  const folder =
    outFlag >= 0 && process.argv[outFlag + 1]
      ? path.resolve(process.argv[outFlag + 1] as string)
      : path.resolve(__dirname, '..', 'src', 'content', 'images');
  for (const [name, draw] of Object.entries(frameworkPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
