// Shapes and the anti-aliased drawing shared by the picture scripts; pngFile does the container.
import path from 'node:path';

import { pngFile } from './png';

export type Rgba = readonly [number, number, number, number];
/** A shape: its colour where the point lies on it, else null. */
export type Shape = (x: number, y: number) => Rgba | null;

/** Samples per pixel along each axis, for smooth edges. */
const samples = 4;

export const disc =
  (cx: number, cy: number, r: number, colour: Rgba): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number, colour: Rgba): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : null;

export const box =
  (x1: number, y1: number, x2: number, y2: number, colour: Rgba): Shape =>
  (x, y) =>
    x >= x1 && x <= x2 && y >= y1 && y <= y2 ? colour : null;

/** A stroke from (x1, y1) to (x2, y2) with round ends. */
export const stroke =
  (x1: number, y1: number, x2: number, y2: number, width: number, colour: Rgba): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (width / 2) ** 2 ? colour : null;
  };

/** The inside of a polygon, by the even-odd rule. */
export const polygon =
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

/**
 * An RGBA PNG of the shapes, later shapes over earlier ones. A pixel's point is measured in
 * `unit` pixels, so shapes drawn in the unit square pass the picture's width.
 */
export function drawRgbaPng(width: number, height: number, shapes: Shape[], unit = 1): Buffer {
  const stride = 1 + width * 4;
  const rows = Buffer.alloc(height * stride);
  for (let py = 0; py < height; py += 1) {
    rows[py * stride] = 0; // no filter
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (px + (sx + 0.5) / samples) / unit;
          const y = (py + (sy + 0.5) / samples) / unit;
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

/** A square RGB PNG: `ink` where a point of the unit square is `inked`, blended into `ground`. */
export function drawRgbPng(
  size: number,
  ground: readonly number[],
  ink: readonly number[],
  inked: (x: number, y: number) => boolean,
): Buffer {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + size * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          if (inked((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size)) covered += 1;
        }
      }
      const share = covered / (samples * samples);
      for (let channel = 0; channel < 3; channel += 1) {
        const value = (ground[channel] ?? 0) * (1 - share) + (ink[channel] ?? 0) * share;
        rows[row + 1 + x * 3 + channel] = Math.round(value);
      }
    }
  }
  return pngFile(size, size, 2, rows);
}

/** The path after the command line's `--out`, else the fallback inside src/content/images. */
export function outPath(...fallback: string[]): string {
  const outFlag = process.argv.indexOf('--out');
  return outFlag >= 0 && process.argv[outFlag + 1]
    ? path.resolve(process.argv[outFlag + 1] as string)
    : path.resolve(__dirname, '..', 'src', 'content', 'images', ...fallback);
}
