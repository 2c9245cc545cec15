/*
 * Checks when SplashTimer ends, using a manual clock and delays published by hand. setUp wires a
 * timer to both and notes the time of each finish, so one array shows at once whether it ended,
 * when, and how often. A test then starts the timer, moves the clock, publishes delays and
 * compares that array.
 */
import { describe, expect, it, vi } from 'vitest';
import { BufferedStream } from '../../platform/buffered-stream';
import { ManualClock } from '../../test/manual-clock';
import { SplashTimer } from './splash-timer';

function setUp({
  random = () => 0.5,
  min = 3000,
  max = 5000,
}: { random?: () => number; min?: number; max?: number } = {}) {
  const clock = new ManualClock();
  const start = clock.now();
  const splashDelays = new BufferedStream<number>();
  const finishedAt: number[] = [];
  const timer = new SplashTimer({
    clock,
    random,
    minDelayMs: min,
    maxDelayMs: max,
    splashDelays,
    // Time is kept relative to the clock's reading at set-up, so the expected numbers don't depend
    // on where ManualClock starts.
    finish: () => finishedAt.push(clock.now() - start),
  });
  return { clock, splashDelays, finishedAt, timer };
}

describe('SplashTimer', () => {
  it.each([
    { name: 'equal bounds', random: () => 0.7, min: 4200, max: 4200, ends: 4200 },
    { name: 'the lower bound', random: () => 0, min: 3000, max: 5000, ends: 3000 },
    { name: 'the upper bound', random: () => 0.9999999, min: 3000, max: 5000, ends: 5000 },
  ])('ends after the drawn delay with $name', ({ random, min, max, ends }) => {
    const { clock, finishedAt, timer } = setUp({ random, min, max });
    timer.start();
    clock.advance(ends - 1);
    expect(finishedAt).toEqual([]);
    clock.advance(1);
    expect(finishedAt).toEqual([ends]);
  });

  // The time since start() is taken off the new delay: 1000 - 1500 is floored to 0 and ends it at
  // 1500, while 6000 - 1000 leaves 5000 more and ends it at 6000.
  it.each([
    { name: 'a delay shorter than the time gone by ends it at once', delay: 1000, at: 1500, ends: 1500 },
    { name: 'a longer delay counts from the moment it arrives', delay: 6000, at: 1000, ends: 6000 },
  ])('$name', ({ delay, at, ends }) => {
    // 0.5 draws 4000 from 3000..5000.
    const { clock, splashDelays, finishedAt, timer } = setUp();
    timer.start();
    clock.advance(at);
    splashDelays.publish(delay);
    clock.advance(10_000);
    expect(finishedAt).toEqual([ends]);
  });

  it('counts each later delay from the previous one, not from the first scheduling', () => {
    const { clock, splashDelays, finishedAt, timer } = setUp();
    timer.start();
    clock.advance(1000);
    splashDelays.publish(5000); // due at 6000
    clock.advance(2000);
    // Measured from start() instead, 2500 would already be over at 3000 and the splash would end
    // then, so an end at 3500 tells the two rules apart.
    splashDelays.publish(2500); // 2000 gone since the last one: due at 3500
    clock.advance(10_000);
    expect(finishedAt).toEqual([3500]);
  });

  it('takes a delay that arrived before the gate was ready when it starts', () => {
    const { clock, splashDelays, finishedAt, timer } = setUp();
    splashDelays.publish(3500);
    clock.advance(700);
    // start() first schedules the drawn 4000, then the subscription delivers the held 3500 at the
    // same moment, so nothing is taken off and it ends at 700 + 3500 = 4200.
    timer.start();
    clock.advance(10_000);
    expect(finishedAt).toEqual([4200]);
  });

  it('ignores delays after it has fired', () => {
    const { clock, splashDelays, finishedAt, timer } = setUp();
    timer.start();
    clock.advance(4000);
    splashDelays.publish(100);
    clock.advance(10_000);
    expect(finishedAt).toEqual([4000]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('never fires once disposed, whatever arrives later', () => {
    const { clock, splashDelays, finishedAt, timer } = setUp();
    timer.start();
    clock.advance(1000);
    timer.dispose();
    splashDelays.publish(0);
    clock.advance(10_000);
    expect(finishedAt).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('is disposed quietly when cancelling the subscription fails', () => {
    const { clock, finishedAt } = setUp();
    const timer = new SplashTimer({
      clock,
      random: () => 0,
      minDelayMs: 3000,
      maxDelayMs: 3000,
      splashDelays: {
        subscribe: () => ({
          cancel: vi.fn(() => {
            throw new Error('gone');
          }),
        }),
      },
      finish: () => finishedAt.push(clock.now()),
    });
    timer.start();
    // dispose swallows the error and must still go on to clear the timer, or the 3000 ms timeout
    // would finish a discarded splash.
    expect(() => timer.dispose()).not.toThrow();
    clock.advance(5000);
    expect(finishedAt).toEqual([]);
  });
});
