// A plain RGB PNG writer, enough for the seed's small drawings.
import { pngFile } from '../../scripts/png';

export type Rgb = readonly [number, number, number];

export { pngSignature } from '../../scripts/png';

/** The PNG of a picture whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = 1 + width * 3;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    rows[y * stride] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  return pngFile(width, height, 2, rows);
}
