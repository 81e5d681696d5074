// Draws the pictures of the review and offer widgets, our own simple drawings:
//   npx tsx scripts/buildWidgetPictures.ts [--out <folder>]   (default: src/content/images)
// - vossa-get-reviews.png: three pink stars on a yellow disc (the invitation to collect reviews);
// - vossa-snippet-placeholder.png: a grey picture sign (an offer without pictures);
// - vossa-triangle.png: the downward tail of the offer's speech bubble, in the bubble's colour;
// - create-offer-banner-bg.png: a dark purple ground with discs at its left (white text goes right).
// RGBA PNGs written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, disc, drawRgbaPng, outPath, polygon, type Rgba, type Shape } from './drawing';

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

/** Shapes drawn in the picture's own pixels. */
export function drawPng(width: number, height: number, shapes: Shape[]): Buffer {
  return drawRgbaPng(width, height, shapes);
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
  const folder = outPath();
  for (const [name, draw] of Object.entries(widgetPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
