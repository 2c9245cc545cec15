/*
 * Tests afterNextPaint against a hand-driven window that queues frames and tasks separately. Each
 * case steps the queues in a chosen order and checks whether the callback ran, without real
 * rendering or timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, type FrameWindow } from './after-paint';

/** A window whose frames and tasks run only when the test says so. */
function fakeWindow() {
  const frames = new Map<number, () => void>();
  const tasks = new Map<number, () => void>();
  let next = 1;
  const win: FrameWindow = {
    // The callback is stored under the current number, and next++ returns that same number as its
    // handle.
    requestAnimationFrame: (cb) => (frames.set(next, cb), next++),
    cancelAnimationFrame: (h) => void frames.delete(h),
    setTimeout: (cb) => (tasks.set(next, cb), next++),
    clearTimeout: (h) => void tasks.delete(h),
  };
  const drain = (queue: Map<number, () => void>) => {
    const due = [...queue.values()];
    // Emptied before the callbacks run, so whatever they queue waits for the next drain instead of
    // being wiped.
    queue.clear();
    due.forEach((cb) => cb());
  };
  return { win, frame: () => drain(frames), task: () => drain(tasks) };
}

describe('afterNextPaint', () => {
  it('runs only in a task after the next frame, not in the frame or before it', () => {
    const { win, frame, task } = fakeWindow();
    const done = vi.fn();
    afterNextPaint(win, done);
    task();
    expect(done).not.toHaveBeenCalled();
    frame();
    expect(done).not.toHaveBeenCalled();
    task();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', (t: ReturnType<typeof fakeWindow>) => t],
    ['between the frame and the task', (t: ReturnType<typeof fakeWindow>) => (t.frame(), t)],
  ])('does nothing once cancelled %s', (_, advance) => {
    const t = fakeWindow();
    const done = vi.fn();
    const cancel = afterNextPaint(t.win, done);
    advance(t);
    cancel();
    // Both queues run after the cancel, so a callback left in either would show.
    t.frame();
    t.task();
    expect(done).not.toHaveBeenCalled();
  });
});
