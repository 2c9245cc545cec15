/*
 * Checks the drawer's drag arithmetic on plain numbers, with no DOM or rendered component. A 304
 * px wide drawer is dragged to a given x for its openness, a release is judged from openness and
 * velocity, and openness becomes a CSS offset. The anchor matters because the right side flips the
 * sign of horizontal distances.
 */
import { describe, expect, it } from 'vitest';
import { dragProgress, openingVelocity, paperTransform, settlesOpen, type DrawerDrag } from './drawer-swipe';

const drag = (over: Partial<DrawerDrag>): DrawerDrag => ({
  from: 'closed',
  anchor: 'left',
  startX: 4,
  edgeX: 0,
  width: 304,
  ...over,
});

describe('dragging the drawer', () => {
  // A closed drawer is measured from the edge: 152 / 304 = 0.5, where measuring from startX 4
  // would give 0.487. An open one counts back from 1 at startX: 1 + (128 - 280) / 304 = 0.5.
  it.each([
    { name: 'from the left edge, the paper follows the finger', d: drag({}), x: 152, open: 0.5 },
    { name: 'from the left edge, past the width', d: drag({}), x: 400, open: 1 },
    { name: 'from the right edge', d: drag({ anchor: 'right', startX: 408, edgeX: 412 }), x: 260, open: 0.5 },
    { name: 'open on the left, pushed back', d: drag({ from: 'open', startX: 280 }), x: 128, open: 0.5 },
    { name: 'open on the left, pulled further open', d: drag({ from: 'open', startX: 280 }), x: 300, open: 1 },
    {
      name: 'open on the right, pushed back',
      d: drag({ from: 'open', anchor: 'right', startX: 150 }),
      x: 454,
      open: 0,
    },
  ])('$name', ({ d, x, open }) => {
    expect(dragProgress(d, x)).toBeCloseTo(open);
  });

  it.each([
    { progress: 0.6, velocity: 0, open: true },
    { progress: 0.4, velocity: 0, open: false },
    // A fling wins over where the drawer is.
    { progress: 0.2, velocity: 0.6, open: true },
    { progress: 0.9, velocity: -0.6, open: false },
  ])('released at $progress moving $velocity px/ms settles open: $open', ({ progress, velocity, open }) => {
    expect(settlesOpen(progress, velocity)).toBe(open);
  });

  it('measures velocity toward opening on either side', () => {
    expect(openingVelocity('left', 30, 10)).toBe(3);
    expect(openingVelocity('right', 30, 10)).toBe(-3);
    // Two samples with the same timestamp give 0 instead of a division by zero.
    expect(openingVelocity('left', 30, 0)).toBe(0);
  });

  it('hides the paper beyond its own side', () => {
    expect(paperTransform('left', 0)).toBe('translateX(-100%)');
    expect(paperTransform('right', 0.25)).toBe('translateX(75%)');
    expect(paperTransform('left', 1)).toBe('translateX(0%)');
  });
});
