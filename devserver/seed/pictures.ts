// The pictures of the marketplace seed, drawn here on first request and kept: abstract
// compositions in a category's colours for offers, head-and-shoulders figures for people and
// simple marks for directory listings. The same key always gives the same bytes.
import { createHash } from 'node:crypto';

import { catalogue } from './catalogue';
import { encodePng, type Rgb } from './png';

/**
 * Variants count from 1, so offer keys end in 1 to 4. render turns away other numbers, and raising
 * a limit makes new keys valid without changing the pictures of old ones.
 */
export const offerPictureVariants = 4;
export const logoPictureVariants = 3;
export const personPictureCount = 30;

/**
 * Keys built here must keep the shape render parses: the id has to be all digits, or no picture is
 * found.
 */
export const offerPictureKey = (subCategoryId: string, variant: number): string =>
  `seed/offers/${subCategoryId}-${variant}.png`;
export const logoPictureKey = (subCategoryId: string, variant: number): string =>
  `seed/logos/${subCategoryId}-${variant}.png`;
export const personPictureKey = (number: number): string => `seed/people/${number}.png`;

export interface SeedPicture {
  contentType: string;
  bytes: Buffer;
  etag: string;
}

/**
 * Each subcategory takes the hue of its main category, so pictures within one main category share
 * a colour family.
 */
const hueOfSubCategory = new Map(
  catalogue.flatMap((main) => main.subCategories.map((sub) => [sub.subCategoryId, main.hue] as const)),
);

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For hsl(0, 0.5, 0.45), a is 0.225:
 * red gets 0.45 + 0.225, which is 172, and green and blue get 0.45 - 0.225, which is 57.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** Numbers in [0, 1) that follow from the key alone. */
function numbersOf(key: string): number[] {
  // SHA-256 gives 32 bytes, more than any drawing takes. Dividing by 256 and not 255 keeps the
  // largest at 255/256, so Math.floor(a * length) stays a valid index.
  const digest = createHash('sha256').update(key).digest();
  return [...digest].map((byte) => byte / 256);
}

/**
 * Coordinates are fractions of the picture's side, with y growing downwards, so a drawing does not
 * depend on the pixel size.
 */
type Shade = (x: number, y: number) => Rgb;

/** Draws `size` × `size` pixels, each the average of 2 × 2 samples for smooth edges. */
function draw(size: number, shade: Shade): Buffer {
  return encodePng(size, size, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const dy of [0.25, 0.75]) {
      for (const dx of [0.25, 0.75]) {
        const [sr, sg, sb] = shade((x + dx) / size, (y + dy) / size);
        r += sr;
        g += sg;
        b += sb;
      }
    }
    return [Math.round(r / 4), Math.round(g / 4), Math.round(b / 4)];
  });
}

function offerPicture(hue: number, n: number[]): Buffer {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0] = n;
  const ground = hsl(hue, 0.45, 0.82);
  const band = hsl((hue + 20) % 360, 0.5, 0.62);
  const discs = [
    { x: 0.2 + a * 0.6, y: 0.2 + b * 0.5, r: 0.14 + c * 0.12, colour: hsl(hue, 0.6, 0.45) },
    { x: 0.15 + d * 0.7, y: 0.35 + e * 0.5, r: 0.08 + f * 0.1, colour: hsl((hue + 340) % 360, 0.55, 0.7) },
  ];
  const slope = 0.4 + g * 0.8;
  return draw(200, (x, y) => {
    // The first hit wins: the first disc covers the second, and both cover the band and the
    // ground.
    for (const disc of discs) {
      if ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2) return disc.colour;
    }
    // Distance below a sloping line through (0.5, 0.55). In the middle column the band fills y
    // from 0.55 to 0.71, with the paler foreground below it.
    const across = y - (0.55 + slope * (x - 0.5) * 0.5);
    if (across > 0 && across < 0.16) return band;
    return across >= 0.16 ? hsl(hue, 0.35, 0.9 - y * 0.15) : ground;
  });
}

const skinTones = [
  hsl(28, 0.45, 0.3),
  hsl(25, 0.5, 0.42),
  hsl(30, 0.55, 0.55),
  hsl(28, 0.6, 0.68),
  hsl(20, 0.5, 0.78),
];

function personPicture(n: number[]): Buffer {
  const [a = 0, b = 0, c = 0, d = 0] = n;
  const skin = skinTones[Math.floor(a * skinTones.length)] ?? [0, 0, 0];
  const shirt = hsl(Math.floor(b * 360), 0.5, 0.45);
  const ground = hsl(Math.floor(c * 360), 0.25, 0.88);
  const hair = hsl(25, 0.3, 0.08 + d * 0.25);
  return draw(160, (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.4) ** 2 <= 0.18 ** 2;
    // The cap is the part of the head above a shallow arch, so it must be tested before the skin.
    const hairCap = head && y < 0.33 - (x - 0.5) ** 2;
    if (hairCap) return hair;
    if (head) return skin;
    // The ellipse is centred just below the lower edge, so only its upper part shows, as shoulders
    // starting at y = 0.68.
    if (((x - 0.5) / 0.36) ** 2 + ((y - 1.02) / 0.34) ** 2 <= 1) return shirt;
    return ground;
  });
}

function logoPicture(hue: number, n: number[]): Buffer {
  const [a = 0, b = 0] = n;
  const tile = hsl(hue, 0.55, 0.4);
  // Rounding b gives 0 or 1, so the mark takes either the tile's own hue or the opposite one.
  const mark = hsl((hue + 180 * Math.round(b)) % 360, 0.3, 0.95);
  const form = Math.floor(a * 3);
  return draw(160, (x, y) => {
    const inTile = Math.max(Math.abs(x - 0.5), Math.abs(y - 0.5)) <= 0.42;
    if (!inTile) return [255, 255, 255];
    const dx = x - 0.5;
    const dy = y - 0.5;
    // Form 0 is a ring between radii 0.14 and 0.26, form 1 a diamond, and form 2 a triangle with
    // its point up, widening to 0.24 either side at its base.
    const onMark =
      form === 0
        ? Math.abs(Math.hypot(dx, dy) - 0.2) < 0.06
        : form === 1
          ? Math.abs(dx) + Math.abs(dy) < 0.24
          : dy < 0.18 && dy > -0.22 && Math.abs(dx) < (dy + 0.22) * 0.6;
    return onMark ? mark : tile;
  });
}

function render(key: string): Buffer | null {
  const match = /^seed\/(offers|logos|people)\/(\d+)(?:-(\d+))?\.png$/.exec(key);
  if (!match) return null;
  const [, kind, first = '', second] = match;
  // The whole key is hashed, variant included, so two variants of one subcategory differ in layout
  // but keep their hue.
  const numbers = numbersOf(key);
  if (kind === 'people') {
    const number = Number(first);
    return second === undefined && number >= 1 && number <= personPictureCount
      ? personPicture(numbers)
      : null;
  }
  const hue = hueOfSubCategory.get(first);
  const variant = Number(second);
  // A missing variant has become NaN by now. People's keys are the only ones that may lack it.
  if (hue === undefined || second === undefined) return null;
  if (kind === 'offers')
    return variant >= 1 && variant <= offerPictureVariants ? offerPicture(hue, numbers) : null;
  return variant >= 1 && variant <= logoPictureVariants ? logoPicture(hue, numbers) : null;
}

/**
 * Entries stay for the life of the process. Keys that name no picture are not stored and are
 * parsed again on each request.
 */
const drawn = new Map<string, SeedPicture>();

/** The seed's picture under the object key, or null when the key names none. */
export function seedPicture(key: string): SeedPicture | null {
  const held = drawn.get(key);
  if (held) return held;
  const bytes = render(key);
  if (!bytes) return null;
  const picture = {
    contentType: 'image/png',
    bytes,
    etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
  };
  drawn.set(key, picture);
  return picture;
}
