/*
 * Exercises the icon tooltip's hover and touch paths with hand-driven timers, so its delays are
 * checked without real waiting. `setup` renders a labelled button inside the tooltip; the tests
 * then fire DOM events that schedule a timer, advance the clock inside `act` so React applies the
 * update, and look for the label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconTooltip, type TooltipTimers } from './icon-tooltip';

/** Timers the test runs by hand: `advance` fires whatever is due by then. */
function manualTimers() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: TooltipTimers = {
    set: (run, ms) => {
      next += 1;
      due.set(next, { at: now + ms, run });
      return next;
    },
    clear: (handle) => void due.delete(handle as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a sorted copy, so timers run in due order and one set by a callback waits for the next
    // advance.
    for (const [handle, timer] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > now) continue;
      due.delete(handle);
      timer.run();
    }
  };
  return { timers, advance };
}

function setup() {
  const { timers, advance } = manualTimers();
  const onClick = vi.fn();
  render(
    <IconTooltip title="Back" timers={timers}>
      <button type="button" aria-label="Back" onClick={onClick}>
        ←
      </button>
    </IconTooltip>,
  );
  const button = screen.getByRole('button', { name: 'Back' });
  const tip = () => screen.queryByRole('tooltip');
  return { button, tip, onClick, advance: (ms: number) => act(() => advance(ms)) };
}

describe('the icon tooltip', () => {
  it('shows after a pointer rests on the button, and goes when it leaves', () => {
    const { button, tip, advance } = setup();
    fireEvent.mouseEnter(button);
    expect(tip()).toBeNull();
    advance(100);
    expect(tip()?.textContent).toBe('Back');
    fireEvent.mouseLeave(button);
    // Leaving schedules the hide with a delay of 0, which still needs an advance to run.
    advance(0);
    expect(tip()).toBeNull();
  });

  it('shows on a long press and lingers a moment after it, but not on a tap', () => {
    const { button, tip, onClick, advance } = setup();
    fireEvent.touchStart(button);
    advance(300);
    fireEvent.touchEnd(button);
    fireEvent.click(button);
    // Lifting at 300 ms replaced the show timer due at 700, so 1300 ms after the touch there is
    // still no label.
    advance(1000);
    expect(tip()).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);

    fireEvent.touchStart(button);
    advance(700);
    expect(tip()?.textContent).toBe('Back');
    fireEvent.touchEnd(button);
    // The label lingers 1500 ms after the lift: still there at 1000, gone at 1500.
    advance(1000);
    expect(tip()).not.toBeNull();
    advance(500);
    expect(tip()).toBeNull();
  });
});
