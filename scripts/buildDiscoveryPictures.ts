// Draws the pictures of the discovery pages, our own simple drawings:
//   npx tsx scripts/buildDiscoveryPictures.ts [--out <folder>]   (default: src/content/images)
// - characters/<name>.png: a standing figure, 52 × 80 points, told apart by its colours, hat and tool;
// - search-v.png: a white "V" over the character, 52 × 40 points;
// - favourite-blank-image.png: a grey heart on a card, for the empty favourites page, 150 × 150 points.
// Drawn at three times the point size; RGBA PNGs written with zlib, byte-for-byte reproducible.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, drawRgbaPng, ellipse, outPath, type Rgba, type Shape, stroke } from './drawing';

/**
 * Pixels per point, applied to both sides: a character of 52 × 80 points becomes 156 × 240 pixels.
 */
const scale = 3;

/** Shapes use x from 0 to 1 across the width and y in the same unit downwards. */
export function drawPicture(widthPoints: number, heightPoints: number, shapes: Shape[]): Buffer {
  // The pixel width is also passed as the length of one unit for both axes, so a disc stays round
  // in a picture that is not square. The lowest visible y is therefore height / width: about 1.54
  // for a character and 0.77 for the "V".
  const width = widthPoints * scale;
  return drawRgbaPng(width, heightPoints * scale, shapes, width);
}

/**
 * The edges count as inside. The corners must be given smallest first, since with x1 above x2 or
 * y1 above y2 no point matches and nothing is drawn.
 */
const rect =
  (x1: number, y1: number, x2: number, y2: number, colour: Rgba): Shape =>
  (x, y) =>
    x >= x1 && x <= x2 && y >= y1 && y <= y2 ? colour : null;

/**
 * Splits a 0xRRGGBB number into bytes and adds full opacity: 0xe74c3c gives [231, 76, 60, 255].
 */
const hex = (value: number): Rgba => [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
const white = hex(0xffffff);
const dark = hex(0x2b2b2b);

type Hat = 'none' | 'cap' | 'top' | 'hard' | 'chef' | 'bun' | 'crown' | 'helmet';
type Tool =
  'none' | 'broom' | 'brush' | 'wrench' | 'camera' | 'leash' | 'box' | 'bag' | 'rake' | 'scissors' | 'bulb';

/**
 * Colours are 0xRRGGBB numbers that characterShapes turns into RGBA. A missing hatColour becomes
 * 0x333333 there, which matters just for hats that use it: 'none' draws nothing and 'chef' is
 * white whatever the colour.
 */
interface Character {
  skin: number;
  shirt: number;
  trousers: number;
  hat: Hat;
  hatColour?: number;
  tool: Tool;
}

/** Each picture's look; the names are the files the header picks from. */
export const characters: Record<string, Character> = {
  'about-to-hurt-himself': {
    skin: 0xf1c27d,
    shirt: 0xe74c3c,
    trousers: 0x34495e,
    hat: 'none',
    tool: 'wrench',
  },
  'ant-man': {
    skin: 0xe0ac69,
    shirt: 0xc0392b,
    trousers: 0x2c3e50,
    hat: 'helmet',
    hatColour: 0xc0392b,
    tool: 'none',
  },
  baker: { skin: 0xf1c27d, shirt: 0xffffff, trousers: 0x7f8c8d, hat: 'chef', tool: 'none' },
  'business-woman': {
    skin: 0x8d5524,
    shirt: 0x2c3e50,
    trousers: 0x2c3e50,
    hat: 'bun',
    hatColour: 0x3b2314,
    tool: 'bag',
  },
  'cat-feeder': { skin: 0xffdbac, shirt: 0x9b59b6, trousers: 0x34495e, hat: 'none', tool: 'box' },
  'circus-act': {
    skin: 0xf1c27d,
    shirt: 0xe67e22,
    trousers: 0x8e44ad,
    hat: 'top',
    hatColour: 0xc0392b,
    tool: 'none',
  },
  'daddys-credit-card': {
    skin: 0xffdbac,
    shirt: 0xff6fa8,
    trousers: 0xffffff,
    hat: 'bun',
    hatColour: 0xf5d76e,
    tool: 'bag',
  },
  'dog-walker': {
    skin: 0xc68642,
    shirt: 0x27ae60,
    trousers: 0x34495e,
    hat: 'cap',
    hatColour: 0x27ae60,
    tool: 'leash',
  },
  electrician: {
    skin: 0xe0ac69,
    shirt: 0xf39c12,
    trousers: 0x2c3e50,
    hat: 'hard',
    hatColour: 0xf1c40f,
    tool: 'bulb',
  },
  gardener: {
    skin: 0x8d5524,
    shirt: 0x16a085,
    trousers: 0x6e4b2a,
    hat: 'cap',
    hatColour: 0xd4ac0d,
    tool: 'rake',
  },
  'hair-dresser': {
    skin: 0xffdbac,
    shirt: 0x1abc9c,
    trousers: 0x2c3e50,
    hat: 'bun',
    hatColour: 0x8e44ad,
    tool: 'scissors',
  },
  handyman: {
    skin: 0xc68642,
    shirt: 0x2980b9,
    trousers: 0x34495e,
    hat: 'cap',
    hatColour: 0xe74c3c,
    tool: 'wrench',
  },
  hipster: {
    skin: 0xf1c27d,
    shirt: 0x95a5a6,
    trousers: 0x2c3e50,
    hat: 'bun',
    hatColour: 0x5d4037,
    tool: 'none',
  },
  'mexican-delivery-man': {
    skin: 0xc68642,
    shirt: 0xd35400,
    trousers: 0x2c3e50,
    hat: 'cap',
    hatColour: 0x16a085,
    tool: 'box',
  },
  mover: { skin: 0x8d5524, shirt: 0x7f8c8d, trousers: 0x34495e, hat: 'none', tool: 'box' },
  napolean: {
    skin: 0xffdbac,
    shirt: 0x1f3a93,
    trousers: 0xffffff,
    hat: 'top',
    hatColour: 0x111111,
    tool: 'none',
  },
  painter: {
    skin: 0xe0ac69,
    shirt: 0xffffff,
    trousers: 0xffffff,
    hat: 'cap',
    hatColour: 0x3498db,
    tool: 'brush',
  },
  photographer: { skin: 0xf1c27d, shirt: 0x34495e, trousers: 0x2c3e50, hat: 'none', tool: 'camera' },
  plumber: {
    skin: 0xe0ac69,
    shirt: 0x2980b9,
    trousers: 0x2980b9,
    hat: 'cap',
    hatColour: 0xc0392b,
    tool: 'wrench',
  },
  skater: {
    skin: 0xc68642,
    shirt: 0xe74c3c,
    trousers: 0x3498db,
    hat: 'helmet',
    hatColour: 0x2ecc71,
    tool: 'none',
  },
  'sounds-like-everyone-else': {
    skin: 0xffdbac,
    shirt: 0x95a5a6,
    trousers: 0x7f8c8d,
    hat: 'none',
    tool: 'none',
  },
  sweeper: {
    skin: 0x8d5524,
    shirt: 0xf39c12,
    trousers: 0x34495e,
    hat: 'cap',
    hatColour: 0xf39c12,
    tool: 'broom',
  },
  zulu: {
    skin: 0x6b3e1e,
    shirt: 0xc0392b,
    trousers: 0x111111,
    hat: 'crown',
    hatColour: 0xf1c40f,
    tool: 'none',
  },
};

// The canvas is 52 × 80 points: x runs 0..1, y runs 0..80/52.
function hatShapes(hat: Hat, colour: Rgba): Shape[] {
  // The hats are placed for a head centred at (0.5, 0.32) with radius 0.16, whose top is at y
  // 0.16. Moving the head in characterShapes means moving these numbers too.
  switch (hat) {
    // The peak runs from the middle to x 0.78 on one side only, so the cap faces right.
    case 'cap':
      return [ellipse(0.5, 0.2, 0.17, 0.08, colour), rect(0.5, 0.22, 0.78, 0.26, colour)];
    // The brim starts at y 0.19 and the tall part ends at 0.2; the small overlap avoids a seam.
    case 'top':
      return [rect(0.36, 0.04, 0.64, 0.2, colour), rect(0.28, 0.19, 0.72, 0.23, colour)];
    case 'hard':
      return [ellipse(0.5, 0.21, 0.2, 0.1, colour), rect(0.27, 0.22, 0.73, 0.25, colour)];
    case 'chef':
      return [disc(0.4, 0.1, 0.09, white), disc(0.6, 0.1, 0.09, white), rect(0.36, 0.1, 0.64, 0.22, white)];
    case 'bun':
      return [disc(0.5, 0.13, 0.08, colour), ellipse(0.5, 0.23, 0.18, 0.07, colour)];
    // The band comes after the three spikes and covers their feet at y 0.22.
    case 'crown':
      return [
        stroke(0.36, 0.22, 0.38, 0.1, 0.04, colour),
        stroke(0.5, 0.22, 0.5, 0.08, 0.04, colour),
        stroke(0.64, 0.22, 0.62, 0.1, 0.04, colour),
        rect(0.34, 0.18, 0.66, 0.23, colour),
      ];
    // The shell reaches from y 0.10 to 0.44 and so covers the eyes and the mouth; the pale visor
    // then lies across the height of the eyes.
    case 'helmet':
      return [ellipse(0.5, 0.27, 0.2, 0.17, colour), rect(0.38, 0.25, 0.62, 0.34, hex(0x9ad3f5))];
    // 'none' ends up here, and so would a name added to Hat without a case of its own: it compiles
    // and draws no hat.
    default:
      return [];
  }
}

function toolShapes(tool: Tool): Shape[] {
  const wood = hex(0x8b5a2b);
  const metal = hex(0x95a5a6);
  // Most tools stand near the right hand at (0.82, 0.97), while the camera and the box lie across
  // the body around x 0.5. The picture ends at x 1, so a tool drawn further right would be cut
  // off.
  switch (tool) {
    case 'broom':
      return [stroke(0.85, 0.45, 0.85, 1.4, 0.04, wood), ellipse(0.85, 1.42, 0.1, 0.06, hex(0xd4ac0d))];
    case 'rake':
      return [stroke(0.85, 0.4, 0.85, 1.4, 0.04, wood), rect(0.72, 0.38, 0.98, 0.42, metal)];
    case 'brush':
      return [stroke(0.84, 0.7, 0.84, 0.95, 0.05, wood), rect(0.77, 0.6, 0.91, 0.7, hex(0xe74c3c))];
    case 'wrench':
      return [stroke(0.82, 0.95, 0.92, 0.62, 0.05, metal), disc(0.93, 0.6, 0.05, metal)];
    case 'camera':
      return [rect(0.35, 0.62, 0.65, 0.78, dark), disc(0.5, 0.7, 0.06, metal)];
    case 'leash':
      return [stroke(0.84, 0.88, 0.98, 1.3, 0.015, dark), ellipse(0.9, 1.4, 0.1, 0.06, hex(0xa0522d))];
    case 'box':
      return [rect(0.28, 0.62, 0.72, 0.86, hex(0xc8a165)), rect(0.28, 0.72, 0.72, 0.74, hex(0x8b5a2b))];
    case 'bag':
      return [rect(0.78, 0.85, 0.98, 1.0, hex(0x6d4c41))];
    case 'scissors':
      return [stroke(0.84, 0.8, 0.96, 0.62, 0.02, metal), stroke(0.96, 0.8, 0.84, 0.62, 0.02, metal)];
    case 'bulb':
      return [disc(0.88, 0.55, 0.07, hex(0xfff176)), rect(0.85, 0.61, 0.91, 0.66, metal)];
    // As with the hats, a tool without a case gives no shapes and no error.
    default:
      return [];
  }
}

/**
 * The order of the list is the order of the layers. The body ellipse ends at y 1.08 and covers the
 * tops of the legs at 1.05, the hands follow the sleeves, and the face follows the head. Hat and
 * tool come last so that a helmet can hide the face and a box can lie in front of the shirt.
 */
export function characterShapes(look: Character): Shape[] {
  const skin = hex(look.skin);
  const shirt = hex(look.shirt);
  const trousers = hex(look.trousers);
  return [
    // legs, then body and arms, then the head
    stroke(0.42, 1.05, 0.4, 1.45, 0.12, trousers),
    stroke(0.58, 1.05, 0.6, 1.45, 0.12, trousers),
    ellipse(0.4, 1.48, 0.08, 0.04, dark),
    ellipse(0.6, 1.48, 0.08, 0.04, dark),
    ellipse(0.5, 0.78, 0.22, 0.3, shirt),
    stroke(0.3, 0.6, 0.18, 0.95, 0.1, shirt),
    stroke(0.7, 0.6, 0.82, 0.95, 0.1, shirt),
    disc(0.18, 0.97, 0.05, skin),
    disc(0.82, 0.97, 0.05, skin),
    disc(0.5, 0.32, 0.16, skin),
    disc(0.44, 0.3, 0.02, dark),
    disc(0.56, 0.3, 0.02, dark),
    stroke(0.45, 0.39, 0.55, 0.39, 0.02, dark),
    ...hatShapes(look.hat, hex(look.hatColour ?? 0x333333)),
    ...toolShapes(look.tool),
  ];
}

/** A white "V" that points down at the character. */
export const searchVShapes: Shape[] = [
  stroke(0.22, 0.15, 0.5, 0.62, 0.11, white),
  stroke(0.78, 0.15, 0.5, 0.62, 0.11, white),
];

/** A heart drawn from two discs and a point, with a lighter heart inside. */
function heart(cx: number, cy: number, size: number, colour: Rgba): Shape[] {
  // All measures follow from size. With size 0.62 the radius is 0.186 and the lobes' centres lie
  // 0.167 either side of cx; being less than one radius from the middle, the two discs overlap
  // there.
  const r = size * 0.3;
  const point: Shape = (x, y) => {
    // The point starts level with the lobes' centres, where the discs are widest, so the outline
    // passes from one to the other without a large step.
    const top = cy - size * 0.05;
    const bottom = cy + size * 0.62;
    // Above top the width formula would go on growing and fill the space over the lobes, so the
    // point is cut off there.
    if (y < top || y > bottom) return null;
    // The half width shrinks evenly from size * 0.58 at the top to 0 at the bottom. For size 0.62
    // it starts at 0.36, close to the lobes' outer reach of 0.353.
    const half = (size * 0.58 * (bottom - y)) / (bottom - top);
    return Math.abs(x - cx) <= half ? colour : null;
  };
  return [
    disc(cx - r * 0.9, cy - size * 0.05, r, colour),
    disc(cx + r * 0.9, cy - size * 0.05, r, colour),
    point,
  ];
}

/**
 * The second heart is smaller and comes later, so the first shows as a rim around it. Its centre
 * is 0.02 lower, which keeps the rim nearly even: about 0.09 above the lobes and 0.10 below the
 * tip.
 */
export const favouriteBlankShapes: Shape[] = [
  ellipse(0.5, 0.88, 0.3, 0.04, hex(0xe6e6e2)),
  ...heart(0.5, 0.38, 0.62, hex(0xc5c5c4)),
  ...heart(0.5, 0.4, 0.42, hex(0xf6f6f2)),
];

/**
 * Maps a path inside the output folder to a function that draws the picture, so importing this
 * table draws nothing. A new entry in characters gets its picture here without further changes.
 */
export const discoveryPictures: Record<string, () => Buffer> = {
  'search-v.png': () => drawPicture(52, 40, searchVShapes),
  'favourite-blank-image.png': () => drawPicture(150, 150, favouriteBlankShapes),
  ...Object.fromEntries(
    Object.entries(characters).map(([name, look]) => [
      `characters/${name}.png`,
      () => drawPicture(52, 80, characterShapes(look)),
    ]),
  ),
};

// Writes happen only when the script is run directly; importing its shapes or pictures touches no
// files.
if (require.main === module) {
  const folder = outPath();
  // The picture names contain characters/, and writeFileSync does not create that folder. The
  // recursive option also makes the output folder itself and accepts one that already exists, so
  // the script can be run again.
  mkdirSync(path.join(folder, 'characters'), { recursive: true });
  for (const [name, draw] of Object.entries(discoveryPictures)) {
    writeFileSync(path.join(folder, name), draw());
    console.log(`wrote ${path.join(folder, name)}`);
  }
}
