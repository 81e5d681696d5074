// Draws the pictures of the sign-in and onboarding pages, our own simple drawings:
//   npx tsx scripts/buildOnboardingPictures.ts [--out <folder>]   (default: src/content/images)
// - login-bg.png: a row of houses under a speech bubble (the login page, on the yellow ground);
// - number-verified.png: a phone with a tick;
// - onboarding-location.png: a map pin over its shadow;
// - onboarding-trust.png: a shield with a tick;
// - no-location.png: a struck-through map pin.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawPng } from './buildFrameworkPictures';
import { box as rect, disc, ellipse, outPath, type Rgba, type Shape, stroke } from './drawing';

const black: Rgba = [0, 0, 0, 255];
const white: Rgba = [255, 255, 255, 255];
const yellow: Rgba = [0xff, 0xd5, 0x02, 255];
const green: Rgba = [0x7e, 0xd3, 0x21, 255];
const pink: Rgba = [0xec, 0x9f, 0xb0, 255];
const grey: Rgba = [0xc5, 0xc5, 0xc4, 255];
const darkGrey: Rgba = [0x4d, 0x4d, 0x4d, 255];
const red: Rgba = [0xd6, 0x00, 0x1a, 255];

/** A triangle given by its three corners. */
const triangle =
  (a: [number, number], b: [number, number], c: [number, number], colour: Rgba): Shape =>
  (x, y) => {
    const side = (p: [number, number], q: [number, number]) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const s1 = side(a, b);
    const s2 = side(b, c);
    const s3 = side(c, a);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0) ? colour : null;
  };

const tick = (cx: number, cy: number, size: number, width: number, colour: Rgba): Shape[] => [
  stroke(cx - size, cy, cx - size / 3, cy + (2 * size) / 3, width, colour),
  stroke(cx - size / 3, cy + (2 * size) / 3, cx + size, cy - (2 * size) / 3, width, colour),
];

const house = (left: number, width: number, base: number, height: number, colour: Rgba): Shape[] => [
  rect(left, base - height, left + width, base, colour),
  triangle(
    [left - 0.02, base - height],
    [left + width + 0.02, base - height],
    [left + width / 2, base - height - width / 2],
    colour,
  ),
  rect(left + width * 0.38, base - height * 0.45, left + width * 0.62, base, yellow),
];

const pin = (cx: number, cy: number, r: number, colour: Rgba, hole: Rgba): Shape[] => [
  disc(cx, cy, r, colour),
  triangle([cx - r * 0.87, cy + r * 0.5], [cx + r * 0.87, cy + r * 0.5], [cx, cy + r * 2.1], colour),
  disc(cx, cy, r * 0.42, hole),
];

export const loginBackgroundShapes: Shape[] = [
  ellipse(0.5, 0.86, 0.46, 0.05, [0, 0, 0, 60]),
  ...house(0.1, 0.2, 0.85, 0.22, black),
  ...house(0.4, 0.22, 0.85, 0.3, black),
  ...house(0.71, 0.18, 0.85, 0.19, black),
  ellipse(0.5, 0.2, 0.3, 0.14, white),
  triangle([0.42, 0.3], [0.52, 0.3], [0.44, 0.4], white),
  disc(0.38, 0.2, 0.03, black),
  disc(0.5, 0.2, 0.03, black),
  disc(0.62, 0.2, 0.03, black),
];

export const numberVerifiedShapes: Shape[] = [
  rect(0.33, 0.1, 0.67, 0.9, black),
  rect(0.36, 0.18, 0.64, 0.78, white),
  disc(0.5, 0.84, 0.03, darkGrey),
  disc(0.68, 0.66, 0.17, green),
  ...tick(0.68, 0.65, 0.09, 0.04, white),
];

export const onboardingLocationShapes: Shape[] = [
  ellipse(0.5, 0.86, 0.22, 0.05, grey),
  ...pin(0.5, 0.36, 0.22, yellow, black),
];

export const onboardingTrustShapes: Shape[] = [
  rect(0.24, 0.12, 0.76, 0.5, black),
  triangle([0.24, 0.5], [0.76, 0.5], [0.5, 0.9], black),
  rect(0.29, 0.17, 0.71, 0.5, yellow),
  triangle([0.29, 0.5], [0.71, 0.5], [0.5, 0.83], yellow),
  ...tick(0.5, 0.45, 0.13, 0.05, black),
];

export const noLocationShapes: Shape[] = [
  ellipse(0.5, 0.86, 0.22, 0.05, grey),
  ...pin(0.5, 0.36, 0.22, pink, white),
  stroke(0.22, 0.16, 0.78, 0.8, 0.05, red),
];

export const onboardingPictures = {
  'login-bg.png': () => drawPng(loginBackgroundShapes),
  'number-verified.png': () => drawPng(numberVerifiedShapes),
  'onboarding-location.png': () => drawPng(onboardingLocationShapes),
  'onboarding-trust.png': () => drawPng(onboardingTrustShapes),
  'no-location.png': () => drawPng(noLocationShapes),
};

if (require.main === module) {
  const folder = outPath();
  for (const [name, draw] of Object.entries(onboardingPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
