// Draws the pictures of the offer wizard, our own simple drawings:
//   npx tsx scripts/buildOfferWizardPictures.ts [--out <folder>]   (default: src/content/images)
// - offer-building.png: a house going up under a crane (the pause while the offer is put together);
// - offer-done.png: a green disc with a white tick (the offer went for approval);
// - image-examples/team.png, on-the-job.png, completed-work.png: the photo guide's examples,
//   a team of three, someone rolling paint on a wall, and a finished house in the sun.
// RGBA PNGs written with zlib; the output is byte-for-byte reproducible.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, disc, drawRgbaPng, ellipse, outPath, polygon, type Rgba, type Shape, stroke } from './drawing';

const yellow: Rgba = [0xff, 0xd5, 0x02, 255];
const black: Rgba = [0x1a, 0x1a, 0x1a, 255];
const grey: Rgba = [0x9a, 0x9a, 0x9e, 255];
const lightGrey: Rgba = [0xe4, 0xe4, 0xe0, 255];
const white: Rgba = [255, 255, 255, 255];
const green: Rgba = [0x3c, 0xb3, 0x71, 255];
const sky: Rgba = [0xbf, 0xe3, 0xf5, 255];
const grass: Rgba = [0x7c, 0xc5, 0x6a, 255];
const brick: Rgba = [0xc8, 0x5a, 0x3c, 255];
const roof: Rgba = [0x8a, 0x3b, 0x2a, 255];
const skin: Rgba = [0xd9, 0xa0, 0x7a, 255];
const darkSkin: Rgba = [0x8d, 0x5a, 0x3b, 255];
const blue: Rgba = [0x4a, 0x90, 0xe2, 255];
const purple: Rgba = [0xa9, 0x68, 0xb1, 255];
const wall: Rgba = [0xf2, 0xe6, 0xc9, 255];

const squareSize = 300;
const exampleWidth = 480;
const exampleHeight = 240;

/** Back to front, in the unit square. */
export const buildingShapes: Shape[] = [
  disc(0.5, 0.5, 0.46, lightGrey),
  // The crane: mast, jib, hook.
  box(0.2, 0.14, 0.24, 0.78, yellow),
  box(0.14, 0.14, 0.82, 0.18, yellow),
  stroke(0.7, 0.18, 0.7, 0.36, 0.01, black),
  box(0.66, 0.36, 0.74, 0.4, black),
  // The house: walls in courses of brick, one still missing, and its roof frame.
  box(0.36, 0.52, 0.8, 0.8, brick),
  stroke(0.36, 0.59, 0.8, 0.59, 0.012, lightGrey),
  stroke(0.36, 0.66, 0.8, 0.66, 0.012, lightGrey),
  stroke(0.36, 0.73, 0.8, 0.73, 0.012, lightGrey),
  box(0.66, 0.52, 0.8, 0.59, lightGrey),
  stroke(0.33, 0.52, 0.58, 0.36, 0.025, grey),
  stroke(0.58, 0.36, 0.83, 0.52, 0.025, grey),
  box(0.1, 0.8, 0.9, 0.84, grey),
];

export const doneShapes: Shape[] = [
  disc(0.5, 0.5, 0.44, green),
  stroke(0.3, 0.52, 0.44, 0.66, 0.09, white),
  stroke(0.44, 0.66, 0.72, 0.36, 0.09, white),
];

/** A person standing at (x, bottom) in the example's units: body and head. */
function person(x: number, bottom: number, height: number, shirt: Rgba, face: Rgba): Shape[] {
  return [
    ellipse(x, bottom - height * 0.28, height * 0.2, height * 0.3, shirt),
    disc(x, bottom - height * 0.72, height * 0.14, face),
  ];
}

const exampleGround = (ground: Rgba): Shape => box(0, 0, 1, 0.5, ground);

export const teamShapes: Shape[] = [
  exampleGround(sky),
  box(0, 0.4, 1, 0.5, grass),
  ...person(0.3, 0.46, 0.3, blue, skin),
  ...person(0.5, 0.46, 0.34, purple, darkSkin),
  ...person(0.7, 0.46, 0.3, yellow, skin),
];

export const onTheJobShapes: Shape[] = [
  exampleGround(wall),
  // Fresh paint where the roller has been.
  box(0.5, 0.04, 0.9, 0.42, blue),
  box(0, 0.44, 1, 0.5, grey),
  ...person(0.3, 0.47, 0.36, yellow, darkSkin),
  stroke(0.36, 0.24, 0.5, 0.16, 0.02, darkSkin),
  stroke(0.5, 0.16, 0.52, 0.1, 0.012, black),
  box(0.48, 0.04, 0.56, 0.1, blue),
];

export const completedWorkShapes: Shape[] = [
  exampleGround(sky),
  disc(0.86, 0.1, 0.06, yellow),
  box(0, 0.42, 1, 0.5, grass),
  box(0.3, 0.24, 0.7, 0.44, brick),
  polygon(
    [
      [0.26, 0.25],
      [0.5, 0.08],
      [0.74, 0.25],
    ],
    roof,
  ),
  box(0.46, 0.32, 0.54, 0.44, black),
  box(0.34, 0.28, 0.42, 0.34, white),
  box(0.58, 0.28, 0.66, 0.34, white),
];

export const offerWizardPictures: Record<string, () => Buffer> = {
  'offer-building.png': () => drawRgbaPng(squareSize, squareSize, buildingShapes, squareSize),
  'offer-done.png': () => drawRgbaPng(squareSize, squareSize, doneShapes, squareSize),
  'image-examples/team.png': () => drawRgbaPng(exampleWidth, exampleHeight, teamShapes, exampleWidth),
  'image-examples/on-the-job.png': () =>
    drawRgbaPng(exampleWidth, exampleHeight, onTheJobShapes, exampleWidth),
  'image-examples/completed-work.png': () =>
    drawRgbaPng(exampleWidth, exampleHeight, completedWorkShapes, exampleWidth),
};

if (require.main === module) {
  const folder = outPath();
  for (const [name, draw] of Object.entries(offerWizardPictures)) {
    const file = path.join(folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, draw());
    console.log(`wrote ${file}`);
  }
}
