/*
 * Covers both ways `browserMainThreadPause` gives up the thread, chosen by whether the window
 * passed in has a `scheduler.yield`: that yield, or a message sent to itself.
 */
import { describe, expect, it } from 'vitest';
import { browserMainThreadPause } from './main-thread-pause';

describe('browserMainThreadPause', () => {
  it("yields through the window's scheduler, called on the scheduler itself", async () => {
    const calls: unknown[] = [];
    const scheduler = {
      yield(this: unknown) {
        // The platform's yield throws when called without its scheduler.
        if (this !== scheduler) throw new TypeError('Illegal invocation');
        calls.push(this);
        return Promise.resolve();
      },
    };
    await browserMainThreadPause({ scheduler })();
    expect(calls).toEqual([scheduler]);
  });

  it('without a scheduler, resolves after work already queued as a task', async () => {
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      order.push('queued task');
      channel.port1.close();
    };
    // Posted before the pause sends its own message, so this task is already waiting and is
    // expected to run first.
    channel.port2.postMessage(null);
    await browserMainThreadPause({})();
    order.push('after the pause');
    expect(order).toEqual(['queued task', 'after the pause']);
  });
});
