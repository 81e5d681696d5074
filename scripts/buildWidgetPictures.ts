// Draws the pictures of the review and offer widgets, our own simple drawings:
//   npx tsx scripts/buildWidgetPictures.ts [--out <folder>]   (default: src/content/images)
// - vossa-get-reviews.png: three pink stars on a yellow disc (the invitation to collect reviews);
// - vossa-snippet-placeholder.png: a grey picture sign (an offer without pictures);
// - vossa-triangle.png: the downward tail of the offer's speech bubble, in the bubble's colour;
// - create-offer-banner-bg.png: a dark purple ground with discs at its left (white text goes right).
// RGBA PNGs written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { pngFile } from './png';

type Rgba = readonly [number, number, number, number];
/** A shape: its colour where the point (in the picture's own units) lies on it, else null. */
type Shape = (x: number, y: number) => Rgba | null;

const samples = 4;

const disc =
  (cx: number, cy: number, r: number, colour: Rgba): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null;

const box =
  (x1: number, y1: number, x2: number, y2: number, colour: Rgba): Shape =>
  (x, y) =>
    x >= x1 && x <= x2 && y >= y1 && y <= y2 ? colour : null;

/** The inside of a polygon, by the even-odd rule. */
const polygon =
  (points: ReadonlyArray<readonly [number, number]>, colour: Rgba): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? colour : null;
  };

/** A five-pointed star pointing up. */
function star(cx: number, cy: number, outer: number, colour: Rgba): Shape {
  const points: Array<[number, number]> = [];
  for (let k = 0; k < 10; k += 1) {
    const r = k % 2 === 0 ? outer : outer * 0.45;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points, colour);
}

const yellow: Rgba = [0xff, 0xd5, 0x02, 255];
const pink: Rgba = [0xec, 0x4f, 0x68, 255];
const grey: Rgba = [0xc5, 0xc5, 0xc4, 255];
const divider: Rgba = [0xf6, 0xf6, 0xf2, 255];
const darkPurple: Rgba = [0x4e, 0x2f, 0x56, 255];
const purple: Rgba = [0x7d, 0x4b, 0x86, 255];
const lightPurple: Rgba = [0xa9, 0x68, 0xb1, 255];

export function drawPng(width: number, height: number, shapes: Shape[]): Buffer {
  const stride = 1 + width * 4;
  const rows = Buffer.alloc(height * stride);
  for (let py = 0; py < height; py += 1) {
    rows[py * stride] = 0; // no filter
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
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
  return pngFile(width, height, 6, rows);
}

const getReviewsShapes: Shape[] = [
  disc(150, 150, 138, yellow),
  star(82, 168, 44, pink),
  star(150, 128, 58, pink),
  star(218, 168, 44, pink),
];

const placeholderShapes: Shape[] = [
  box(60, 80, 240, 220, grey),
  box(72, 92, 228, 208, [0xe7, 0xe7, 0xe7, 255]),
  disc(190, 125, 16, grey),
  polygon(
    [
      [72, 208],
      [130, 130],
      [170, 180],
      [192, 158],
      [228, 208],
    ],
    grey,
  ),
];

const triangleShapes: Shape[] = [
  polygon(
    [
      [0, 0],
      [60, 0],
      [30, 30],
    ],
    divider,
  ),
];

const bannerShapes: Shape[] = [
  box(0, 0, 700, 320, darkPurple),
  disc(60, 300, 190, purple),
  disc(150, 90, 70, lightPurple),
  disc(250, 250, 44, yellow),
  star(150, 92, 36, yellow),
];

export const widgetPictures = {
  'vossa-get-reviews.png': () => drawPng(300, 300, getReviewsShapes),
  'vossa-snippet-placeholder.png': () => drawPng(300, 300, placeholderShapes),
  'vossa-triangle.png': () => drawPng(60, 30, triangleShapes),
  'create-offer-banner-bg.png': () => drawPng(700, 320, bannerShapes),
};

if (require.main === module) {
  const outFlag = process.argv.indexOf('--out');
  const folder =
    outFlag >= 0 && process.argv[outFlag + 1]
      ? path.resolve(process.argv[outFlag + 1] as string)
      : path.resolve(__dirname, '..', 'src', 'content', 'images');
  for (const [name, draw] of Object.entries(widgetPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
