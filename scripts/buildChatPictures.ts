// Draws the chat's pictures, our own simple drawings:
//   npx tsx scripts/buildChatPictures.ts [--out <folder>]   (default: src/content/images)
// - stickers/<name>.png: the ten stickers, each a coloured badge with its own mark;
// - shy-guy.png: a figure peeking out from behind a wall (the privacy statement);
// - map-marker-alt.png: the map pin of the share-location page.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawPng } from './buildFrameworkPictures';
import { box, disc, outPath, type Rgba, type Shape, stroke } from './drawing';

/** A five-pointed star around (cx, cy). */
const star =
  (cx: number, cy: number, r: number, colour: Rgba): Shape =>
  (x, y) => {
    // Since y grows downwards, straight up is -π/2 for atan2; the added quarter turn puts angle 0
    // at the top, where the first tip belongs.
    const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    // Folds the angle into one fifth of a turn. JavaScript's % keeps the sign and angle can be as
    // low as -π/2, so a fifth is added before the second %.
    const sector = ((angle % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
    // The radius is r at a tip (sector 0) and r / 2 halfway to the next (sector π/5, where the
    // cosine is 0). For r = 0.3 the edge runs between 0.3 and 0.15.
    const edge = r * (0.5 + 0.5 * Math.abs(Math.cos((sector * 5) / 2)));
    return Math.hypot(x - cx, y - cy) <= edge ? colour : null;
  };

/**
 * Red, green, blue and alpha bytes; 255 as alpha makes these colours opaque.
 */
const white: Rgba = [255, 255, 255, 255];
const dark: Rgba = [0x33, 0x33, 0x33, 255];
const yellow: Rgba = [0xff, 0xd5, 0x02, 255];
const purple: Rgba = [0xa9, 0x68, 0xb1, 255];
const blue: Rgba = [0x4a, 0x90, 0xe2, 255];
const green: Rgba = [0x54, 0xb7, 0x0a, 255];
const pink: Rgba = [0xec, 0x4f, 0x68, 255];
const aqua: Rgba = [0x41, 0xcf, 0xaf, 255];
const orange: Rgba = [0xec, 0x80, 0x4f, 255];
const grey: Rgba = [0x9a, 0x9a, 0x9e, 255];
const skin: Rgba = [0xf2, 0xc2, 0x9b, 255];
const red: Rgba = [0xd6, 0x00, 0x1a, 255];

/**
 * The disc comes first because later shapes lie over earlier ones; put last, it would hide the
 * marks. Its radius of 0.46 leaves a margin of 0.04 to the picture's edges.
 */
const badge = (colour: Rgba, ...marks: Shape[]): Shape[] => [disc(0.5, 0.5, 0.46, colour), ...marks];
/**
 * Both strokes share the point (0.44, 0.66), so the corner has no gap.
 */
const tick = (colour: Rgba): Shape[] => [
  stroke(0.3, 0.52, 0.44, 0.66, 0.08, colour),
  stroke(0.44, 0.66, 0.72, 0.36, 0.08, colour),
];
const smile = (colour: Rgba): Shape[] => [
  disc(0.38, 0.4, 0.05, colour),
  disc(0.62, 0.4, 0.05, colour),
  stroke(0.34, 0.6, 0.5, 0.7, 0.05, colour),
  stroke(0.5, 0.7, 0.66, 0.6, 0.05, colour),
];

/**
 * The keys become file names under stickers/, so renaming one renames its picture. In
 * 'thanks-business' the star's tip at (0.78, 0.10) is about 0.49 from the centre, so it reaches
 * past the badge's rim.
 */
export const stickerShapes: Record<string, Shape[]> = {
  awesome: badge(yellow, star(0.5, 0.52, 0.3, white)),
  done: badge(green, ...tick(white)),
  'got-it': badge(blue, ...tick(white), disc(0.5, 0.5, 0.04, blue)),
  'great-thanks': badge(pink, ...smile(white)),
  late: badge(orange, stroke(0.5, 0.5, 0.5, 0.26, 0.06, white), stroke(0.5, 0.5, 0.68, 0.6, 0.06, white)),
  'on-way': badge(
    aqua,
    stroke(0.26, 0.5, 0.7, 0.5, 0.08, white),
    stroke(0.56, 0.36, 0.72, 0.5, 0.08, white),
    stroke(0.56, 0.64, 0.72, 0.5, 0.08, white),
  ),
  picture: badge(
    purple,
    box(0.26, 0.32, 0.74, 0.68, white),
    stroke(0.32, 0.62, 0.46, 0.46, 0.06, purple),
    stroke(0.46, 0.46, 0.6, 0.62, 0.06, purple),
    disc(0.63, 0.42, 0.05, purple),
  ),
  'please-rate': badge(
    blue,
    star(0.3, 0.52, 0.12, yellow),
    star(0.5, 0.52, 0.12, yellow),
    star(0.7, 0.52, 0.12, yellow),
  ),
  stuck: badge(
    grey,
    stroke(0.32, 0.32, 0.68, 0.68, 0.09, white),
    stroke(0.68, 0.32, 0.32, 0.68, 0.09, white),
  ),
  'thanks-business': badge(green, ...smile(white), star(0.78, 0.22, 0.12, yellow)),
};

export const shyGuyShapes: Shape[] = [
  box(0.55, 0.0, 1.0, 1.0, grey),
  disc(0.5, 0.3, 0.16, skin),
  disc(0.44, 0.27, 0.03, dark),
  box(0.3, 0.46, 0.62, 1.0, purple),
  stroke(0.42, 0.36, 0.5, 0.38, 0.02, dark),
];

/**
 * The stem starts at y 0.4, inside the red disc that ends at 0.6, so the two join. The white hole
 * shares the disc's centre and must follow it.
 */
export const mapMarkerShapes: Shape[] = [
  stroke(0.5, 0.4, 0.5, 0.92, 0.08, red),
  disc(0.5, 0.34, 0.26, red),
  disc(0.5, 0.34, 0.1, white),
];

if (require.main === module) {
  const folder = outPath();
  // The recursive call creates the output folder along with stickers/; writeFileSync creates no
  // folders, so this has to come first.
  mkdirSync(path.join(folder, 'stickers'), { recursive: true });
  const write = (name: string, shapes: Shape[]) => {
    writeFileSync(path.join(folder, name), drawPng(shapes));
    console.log(`wrote ${path.join(folder, name)}`);
  };
  for (const [name, shapes] of Object.entries(stickerShapes)) write(`stickers/${name}.png`, shapes);
  write('shy-guy.png', shyGuyShapes);
  write('map-marker-alt.png', mapMarkerShapes);
}
