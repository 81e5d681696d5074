import { steppedPage, swipeStep } from './PagedCarousel';
import { clampedView, clampZoom, wheelZoomed } from './ZoomableImage';

test.each([
  // dx, vx (points per ms), width → pages moved
  { dx: -100, vx: 0, step: 1 },
  { dx: -70, vx: 0, step: 0 },
  { dx: -20, vx: -0.8, step: 1 },
  { dx: 100, vx: 0, step: -1 },
  { dx: 20, vx: 0.8, step: -1 },
  { dx: 20, vx: -0.8, step: 0 },
  { dx: 0, vx: 0, step: 0 },
])('a release after $dx with speed $vx on a 390-wide page turns $step', ({ dx, vx, step }) => {
  expect(swipeStep(dx, vx, 390)).toBe(step);
});

test.each([
  { page: 4, step: 1, count: 5, loop: true, to: 0 },
  { page: 0, step: -1, count: 5, loop: true, to: 4 },
  { page: 2, step: 1, count: 5, loop: true, to: 3 },
  { page: 4, step: 1, count: 5, loop: false, to: 4 },
  { page: 0, step: -1, count: 5, loop: false, to: 0 },
  { page: 1, step: 3, count: 3, loop: true, to: 1 },
  { page: 0, step: 1, count: 1, loop: true, to: 0 },
])('page $page moved $step of $count (loop $loop) is $to', ({ page, step, count, loop, to }) => {
  expect(steppedPage(page, step, count, loop)).toBe(to);
});

test.each([
  { scale: 0.5, clamped: 1 },
  { scale: 1, clamped: 1 },
  { scale: 2.2, clamped: 2.2 },
  { scale: 3, clamped: 3 },
  { scale: 8, clamped: 3 },
  { scale: NaN, clamped: 1 },
])('a zoom of $scale is held at $clamped', ({ scale, clamped }) => {
  expect(clampZoom(scale)).toBe(clamped);
});

test.each([
  // A 200 × 100 frame: at scale 2 the picture overhangs by 100 at each side and 50 above and below.
  { view: { scale: 2, x: 130, y: -80 }, held: { scale: 2, x: 100, y: -50 } },
  { view: { scale: 2, x: 10, y: 5 }, held: { scale: 2, x: 10, y: 5 } },
  { view: { scale: 1, x: 30, y: 30 }, held: { scale: 1, x: 0, y: 0 } },
  { view: { scale: 5, x: 500, y: 0 }, held: { scale: 3, x: 200, y: 0 } },
])('$view is held at $held', ({ view, held }) => {
  expect(clampedView(view, 200, 100)).toEqual(held);
});

test.each([
  { scale: 1, deltaY: -100, deltaMode: 0, ctrl: false, to: Math.exp(0.2) },
  { scale: 1, deltaY: 100, deltaMode: 0, ctrl: false, to: 1 },
  { scale: 2, deltaY: 100, deltaMode: 0, ctrl: false, to: 2 * Math.exp(-0.2) },
  // Lines count as 16 points; a touchpad pinch (ctrl) is five times as strong.
  { scale: 1, deltaY: -3, deltaMode: 1, ctrl: false, to: Math.exp(0.096) },
  { scale: 1, deltaY: -20, deltaMode: 0, ctrl: true, to: Math.exp(0.2) },
  { scale: 2.9, deltaY: -500, deltaMode: 0, ctrl: false, to: 3 },
])(
  'the wheel at $scale by $deltaY (mode $deltaMode, ctrl $ctrl) zooms to $to',
  ({ scale, deltaY, deltaMode, ctrl, to }) => {
    expect(wheelZoomed(scale, deltaY, deltaMode, ctrl)).toBeCloseTo(to, 10);
  },
);
