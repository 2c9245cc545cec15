/*
 * Tests `runInIdleSlices` against a scheduler driven by hand, and `browserIdleScheduler` against
 * fake window objects. In the first half, requests wait in `pending` and a call of `idle` grants
 * one period, so a test can look at the state between steps. In the second, the fakes return fixed
 * handles, which must come back on cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserIdleScheduler, type IdleScheduler } from './idle-slices';
import { runInIdleSlices } from './run-in-idle-slices';

/** Idle periods granted by the test, one at a time. */
function manualScheduler() {
  const pending: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    whenIdle(callback) {
      const run = () => callback({ timeRemaining: () => 10 });
      pending.push(run);
      return () => {
        // A callback that has already run is gone from the list; without the check, `splice(-1,
        // 1)` would drop the last request still waiting.
        const at = pending.indexOf(run);
        if (at >= 0) pending.splice(at, 1);
      };
    },
  };
  const idle = async () => {
    pending.shift()?.();
    // Lets a settled step schedule the next one.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { scheduler, idle, pending };
}

const deferred = () => {
  // The Promise constructor runs its function synchronously, so both placeholders are replaced
  // before `deferred` returns.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('running work in idle slices', () => {
  it('runs one step per idle period, each after the previous one has settled', async () => {
    const { scheduler, idle, pending } = manualScheduler();
    const first = deferred();
    const ran: string[] = [];
    // The comma expression records the run and then returns the promise, so the first step stays
    // unsettled until `first.resolve()`.
    runInIdleSlices([() => (ran.push('a'), first.promise), () => ran.push('b'), () => ran.push('c')], scheduler);

    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['a']);
    // The first step is still loading: nothing else is even asked for.
    expect(pending).toHaveLength(0);
    first.resolve();
    // Nothing is pending yet, so this call grants no period; it only gives the settled step time
    // to ask for the next one.
    await idle();
    expect(pending).toHaveLength(1);
    await idle();
    expect(ran).toEqual(['a', 'b']);
    await idle();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('goes on after a step that throws or rejects', async () => {
    const { scheduler, idle } = manualScheduler();
    const ran: string[] = [];
    runInIdleSlices(
      [
        () => {
          throw new Error('no');
        },
        () => Promise.reject(new Error('offline')),
        () => ran.push('last'),
      ],
      scheduler,
    );
    for (let i = 0; i < 4; i++) await idle();
    expect(ran).toEqual(['last']);
  });

  it('runs nothing more once cancelled', async () => {
    const { scheduler, idle, pending } = manualScheduler();
    const ran: string[] = [];
    const cancel = runInIdleSlices([() => ran.push('a'), () => ran.push('b')], scheduler);
    await idle();
    cancel();
    // Cancelling has to withdraw the waiting request from the scheduler, not merely ignore it when
    // it fires.
    expect(pending).toHaveLength(0);
    expect(ran).toEqual(['a']);
  });
});

describe('the browser idle scheduler', () => {
  it('asks for an idle callback with a timeout, so the work is never starved', () => {
    const requestIdleCallback = vi.fn((_callback: unknown, _options?: { timeout: number }) => 7);
    const cancelIdleCallback = vi.fn();
    const win = { requestIdleCallback, cancelIdleCallback, setTimeout: vi.fn(), clearTimeout: vi.fn() };
    const cancel = browserIdleScheduler(win).whenIdle(() => undefined);
    expect(requestIdleCallback.mock.calls[0]?.[1]?.timeout).toBeGreaterThan(0);
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
    expect(win.setTimeout).not.toHaveBeenCalled();
  });

  it('falls back to a short timer where idle callbacks do not exist', () => {
    let fire: () => void = () => undefined;
    // Keeps the callback for `fire` and returns 3 as the handle; with no `requestIdleCallback` on
    // the object, the scheduler takes its timer branch.
    const win = { setTimeout: vi.fn((callback: () => void) => ((fire = callback), 3)), clearTimeout: vi.fn() };
    const callback = vi.fn();
    const cancel = browserIdleScheduler(win).whenIdle(callback);
    fire();
    expect(callback).toHaveBeenCalledTimes(1);
    cancel();
    expect(win.clearTimeout).toHaveBeenCalledWith(3);
  });
});
