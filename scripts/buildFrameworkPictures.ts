// Draws the two pictures of the framework pages, our own simple drawings:
//   npx tsx scripts/buildFrameworkPictures.ts [--out <folder>]   (default: src/content/images)
// - vossa-error-ratos.png: a puzzled grey mouse (the full-page error);
// - corvane-logo.png: a black disc with a yellow "C" (the forced-update page, on the yellow ground).
// RGBA PNGs written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, drawRgbaPng, ellipse, outPath, type Rgba, type Shape, stroke } from './drawing';

export { disc, ellipse, type Rgba, type Shape, stroke } from './drawing';

const size = 300;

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

/** A 300-pixel square picture of shapes drawn in the unit square. */
export function drawPng(shapes: Shape[]): Buffer {
  return drawRgbaPng(size, size, shapes, size);
}

export const frameworkPictures = {
  'vossa-error-ratos.png': () => drawPng(errorShapes),
  'corvane-logo.png': () => drawPng(logoShapes),
};

if (require.main === module) {
  const folder = outPath();
  for (const [name, draw] of Object.entries(frameworkPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
