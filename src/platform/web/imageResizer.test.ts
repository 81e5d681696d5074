import { planResize } from './imageResizer';

test.each([
  // width, height, box, turn → canvas, drawn
  { size: [1000, 2000], box: [500, 1000], turn: 0, canvas: [500, 1000], drawn: [500, 1000] },
  { size: [4000, 3000], box: [500, 1000], turn: 0, canvas: [500, 375], drawn: [500, 375] },
  { size: [3000, 4000], box: [300, 600], turn: 0, canvas: [300, 400], drawn: [300, 400] },
  // A quarter turn swaps the sides, and the turned picture is what must fit.
  { size: [4000, 3000], box: [500, 1000], turn: 90, canvas: [500, 667], drawn: [667, 500] },
  { size: [4000, 3000], box: [500, 1000], turn: -90, canvas: [500, 667], drawn: [667, 500] },
  { size: [4000, 3000], box: [500, 1000], turn: 180, canvas: [500, 375], drawn: [500, 375] },
  // Small pictures are never made bigger.
  { size: [200, 100], box: [500, 1000], turn: 0, canvas: [200, 100], drawn: [200, 100] },
  { size: [200, 100], box: [500, 1000], turn: 90, canvas: [100, 200], drawn: [200, 100] },
])('$size turned $turn° into $box: a $canvas picture', ({ size, box, turn, canvas, drawn }) => {
  const plan = planResize({
    width: size[0]!,
    height: size[1]!,
    maxWidth: box[0]!,
    maxHeight: box[1]!,
    rotationDegrees: turn,
  });
  expect([plan.canvasWidth, plan.canvasHeight]).toEqual(canvas);
  expect([Math.round(plan.drawWidth), Math.round(plan.drawHeight)]).toEqual(drawn);
  expect(plan.canvasWidth).toBeLessThanOrEqual(box[0]!);
  expect(plan.canvasHeight).toBeLessThanOrEqual(box[1]!);
});
