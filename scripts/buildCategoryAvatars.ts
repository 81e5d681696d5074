// Draws the stand-in category pictures of businesses without a photo, one colour per category:
//   npx tsx scripts/buildCategoryAvatars.ts [--out <folder>]   (default: src/content/images/category-avatars)
// Plain RGB PNGs (a white ring and dot on the category's colour) written with zlib; reproducible.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawRgbPng, outPath } from './drawing';

type Rgb = readonly [number, number, number];

export const categoryColours: Readonly<Record<string, Rgb>> = {
  automotive: [0x3d, 0x5a, 0x80],
  'building-and-trades': [0xc0, 0x6c, 0x2b],
  business: [0x4d, 0x4d, 0x4d],
  cleaning: [0x2a, 0x9d, 0x8f],
  'education-and-lessons': [0x6a, 0x4c, 0x93],
  events: [0xd6, 0x45, 0x6a],
  'health-and-beauty': [0xe0, 0x7a, 0x9a],
  'interiors-and-furniture': [0x8a, 0x6d, 0x4b],
  other: [0x9a, 0x9a, 0x9e],
  'removal-and-storage': [0x55, 0x7a, 0x46],
  'repair-and-technical': [0x2f, 0x6f, 0xb3],
};

const size = 240;
const white: Rgb = [255, 255, 255];

function onMark(x: number, y: number): boolean {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return (d >= 0.2 && d <= 0.26) || d <= 0.08;
}

export function categoryAvatarPng(ground: Rgb): Buffer {
  return drawRgbPng(size, ground, white, onMark);
}

if (require.main === module) {
  const out = outPath('category-avatars');
  mkdirSync(out, { recursive: true });
  for (const [name, colour] of Object.entries(categoryColours)) {
    writeFileSync(path.join(out, `${name}.png`), categoryAvatarPng(colour));
  }
  process.stdout.write(`wrote ${Object.keys(categoryColours).length} pictures to ${out}\n`);
}
