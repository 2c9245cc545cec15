/*
 * Checks which way of yielding `browserYieldToMain` picks and that its promise waits for a later
 * task. The fake window logs each way used and queues its completion, so time moves only when a
 * test calls `runTask`.
 */
import { describe, expect, it } from 'vitest';
import { browserYieldToMain } from './yield-to-main';

/** A window whose ways of yielding each record their use and resolve only when the test says. */
function fakeWindow(has: { scheduler: boolean; channel: boolean }) {
  const used: string[] = [];
  const pending: (() => void)[] = [];
  class FakeChannel {
    port1: { onmessage: (() => void) | null; close: () => void } = { onmessage: null, close: () => undefined };
    port2 = {
      postMessage: () => {
        used.push('message');
        // `onmessage` is read when the task runs, not when the message is posted.
        pending.push(() => this.port1.onmessage?.());
      },
    };
  }
  const win = {
    scheduler: has.scheduler
      ? {
          yield: () => {
            used.push('scheduler.yield');
            return new Promise<void>((resolve) => pending.push(resolve));
          },
        }
      : undefined,
    MessageChannel: has.channel ? (FakeChannel as unknown as typeof MessageChannel) : undefined,
    setTimeout: (callback: () => void, ms: number) => {
      // The delay is part of the record, so the expected `timer 0` checks the zero as well.
      used.push(`timer ${ms}`);
      pending.push(callback);
      return 1;
    },
  };
  // Runs the oldest queued completion, or does nothing when the queue is empty.
  return { win, used, runTask: () => pending.shift()?.() };
}

describe('yielding to the main thread', () => {
  it.each([
    ['the scheduler where there is one', { scheduler: true, channel: true }, 'scheduler.yield'],
    ['a message to itself without one', { scheduler: false, channel: true }, 'message'],
    ['a zero timer without messages either', { scheduler: false, channel: false }, 'timer 0'],
  ])('goes through %s and resolves only in that later task', async (_, has, way) => {
    const { win, used, runTask } = fakeWindow(has);
    let resumed = false;
    const done = browserYieldToMain(win)().then(() => {
      resumed = true;
    });
    // One microtask turn is enough for an already resolved promise to set `resumed`, so the check
    // below would catch a yield that never left the current task.
    await Promise.resolve();
    // Exactly one entry: with both a scheduler and a channel present, the channel must stay
    // unused.
    expect(used).toEqual([way]);
    expect(resumed).toBe(false);
    runTask();
    // `runTask` only resolves the promise; the `then` callback follows in a microtask, hence the
    // wait.
    await done;
    expect(resumed).toBe(true);
  });
});
