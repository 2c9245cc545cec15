/*
 * Checks under fake timers that `systemClock.setTimeout` caps an oversized delay at
 * `MAX_TIMER_MS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_MS, systemClock } from './clock';

describe('systemClock', () => {
  afterEach(() => vi.useRealTimers());

  it('waits the longest timer for a delay too long for the platform, instead of firing at once', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    // 30 days is 2,592,000,000 ms, above the cap of 2,147,483,647, so `Math.min` picks the cap.
    systemClock.setTimeout(fired, 30 * 24 * 60 * 60 * 1000);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MAX_TIMER_MS);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
