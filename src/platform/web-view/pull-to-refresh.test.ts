/*
 * Checks that a touch pulls only when it starts at the top of the page, that a pull must be long
 * enough to trigger, and that the controller ignores a second start while refreshing.
 */
import { describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, PullGesture, PullToRefreshController } from './pull-to-refresh';

describe('the pull gesture', () => {
  // Properties are evaluated in order, so `after` is read once `end` has run and shows the
  // distance reset to 0.
  const pull = (atTopAtStart: boolean, moves: [number, boolean][]) => {
    const g = new PullGesture();
    g.start(100, atTopAtStart);
    const pulling = moves.map(([y, atTop]) => g.move(y, atTop));
    return { pulling, triggers: g.end(), after: g.distance };
  };

  // Touches start at y 100, so the short pull travels exactly `PULL_TRIGGER`, which pulls but is
  // not yet enough to trigger.
  it.each([
    [
      'a long pull from the top triggers',
      true,
      [
        [150, true],
        [100 + PULL_TRIGGER * 3, true],
      ],
      [true, true],
      true,
    ],
    ['a short pull does not', true, [[100 + PULL_TRIGGER, true]], [true], false],
    ['a touch that starts with the page scrolled never pulls', false, [[400, true]], [false], false],
    [
      'scrolling up first lets the page scroll',
      true,
      [
        [50, false],
        [400, true],
      ],
      [false, false],
      false,
    ],
  ] as const)('%s', (_name, atTop, moves, pulling, triggers) => {
    // The rows are readonly through `as const`, so each move is rebuilt as a mutable pair.
    const result = pull(
      atTop,
      moves.map(([y, t]) => [y, t]),
    );
    expect(result).toEqual({ pulling, triggers, after: 0 });
  });

  it('refreshes once per pull and stays until the load ends', () => {
    const onRefresh = vi.fn();
    const ptr = new PullToRefreshController(onRefresh);
    ptr.beginRefreshing();
    ptr.beginRefreshing();
    expect([onRefresh.mock.calls.length, ptr.isRefreshing]).toEqual([1, true]);
    ptr.endRefreshing();
    expect(ptr.isRefreshing).toBe(false);
  });
});
