import type { IdleScheduler } from './idle-slices';

/**
 * Runs the steps one per idle period, each after the previous one has settled (a chunk is fetched
 * and evaluated, a picture decoded), so no two of them pile into one long task. A failed step
 * leaves the rest to run: the screen that needs it loads it again when it is shown.
 */
export function runInIdleSlices(steps: readonly (() => unknown)[], scheduler: IdleScheduler): () => void {
  let cancelled = false;
  let cancelPending: (() => void) | undefined;
  const runFrom = (index: number) => {
    const step = steps[index];
    if (cancelled || !step) return;
    cancelPending = scheduler.whenIdle(() => {
      cancelPending = undefined;
      if (cancelled) return;
      let settled: Promise<unknown>;
      try {
        settled = Promise.resolve(step());
      } catch (error) {
        settled = Promise.reject(error);
      }
      void settled.catch(() => undefined).then(() => runFrom(index + 1));
    });
  };
  runFrom(0);
  return () => {
    cancelled = true;
    cancelPending?.();
  };
}
