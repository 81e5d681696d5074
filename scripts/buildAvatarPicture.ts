// Draws the grey stand-in avatar, a head and shoulders on a grey ground:
//   npx tsx scripts/buildAvatarPicture.ts [--out <file>]   (default: src/content/images/vossa-avatar-grey.png)
// A plain RGB PNG written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';

import { drawRgbPng, outPath } from './drawing';

const size = 240;
const ground = [0xd9, 0xd9, 0xd9];
const figure = [0xa8, 0xa8, 0xa8];

/** Whether a point of the unit square lies on the figure. */
function onFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.19 ** 2;
  const shoulders = ((x - 0.5) / 0.36) ** 2 + ((y - 1.0) / 0.32) ** 2 <= 1;
  return head || shoulders;
}

export function avatarPng(): Buffer {
  return drawRgbPng(size, ground, figure, onFigure);
}

if (require.main === module) {
  const out = outPath('vossa-avatar-grey.png');
  writeFileSync(out, avatarPng());
  process.stdout.write(`wrote ${out}\n`);
}
