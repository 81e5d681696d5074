// Draws the grey stand-in avatar, a head and shoulders on a grey ground:
//   npx tsx scripts/buildAvatarPicture.ts [--out <file>]   (default: src/content/images/vossa-avatar-grey.png)
// A plain RGB PNG written with zlib; the output is byte-for-byte reproducible.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { pngFile } from './png';

const size = 240;
/** Samples per pixel along each axis, for smooth edges. */
const samples = 4;
const ground = [0xd9, 0xd9, 0xd9];
const figure = [0xa8, 0xa8, 0xa8];

/** Whether a point of the unit square lies on the figure. */
function onFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.19 ** 2;
  const shoulders = ((x - 0.5) / 0.36) ** 2 + ((y - 1.0) / 0.32) ** 2 <= 1;
  return head || shoulders;
}

export function avatarPng(): Buffer {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + size * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          if (onFigure((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size)) covered += 1;
        }
      }
      const share = covered / (samples * samples);
      for (let channel = 0; channel < 3; channel += 1) {
        const value = (ground[channel] ?? 0) * (1 - share) + (figure[channel] ?? 0) * share;
        rows[row + 1 + x * 3 + channel] = Math.round(value);
      }
    }
  }
  return pngFile(size, size, 2, rows);
}

if (require.main === module) {
  const outFlag = process.argv.indexOf('--out');
  const out =
    outFlag >= 0 && process.argv[outFlag + 1]
      ? path.resolve(process.argv[outFlag + 1] as string)
      : path.resolve(__dirname, '..', 'src', 'content', 'images', 'vossa-avatar-grey.png');
  writeFileSync(out, avatarPng());
  process.stdout.write(`wrote ${out}\n`);
}
