/** The time left in an idle period, as the browser reports it. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs a callback when the main thread has nothing else to do; returns a cancel function. */
export interface IdleScheduler {
  whenIdle(callback: (deadline: IdleDeadline) => void): () => void;
}

interface IdleWindow {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

// Without idle callbacks (Safari), a short timer still lets input, timers and frames go first.
const FALLBACK_DELAY_MS = 16;
const FALLBACK_BUDGET_MS = 10;
// Work that is never given an idle period still runs: the splash's wait is long, but not endless.
const IDLE_TIMEOUT_MS = 1000;

export function browserIdleScheduler(win: IdleWindow): IdleScheduler {
  return {
    whenIdle(callback) {
      if (win.requestIdleCallback && win.cancelIdleCallback) {
        const handle = win.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
        return () => win.cancelIdleCallback?.(handle);
      }
      const start = Date.now();
      const handle = win.setTimeout(
        () =>
          callback({ timeRemaining: () => Math.max(0, FALLBACK_BUDGET_MS - (Date.now() - start - FALLBACK_DELAY_MS)) }),
        FALLBACK_DELAY_MS,
      );
      return () => win.clearTimeout(handle);
    },
  };
}

/** Resolves in the next idle period. */
export const nextIdle = (scheduler: IdleScheduler): Promise<void> =>
  new Promise((resolve) => void scheduler.whenIdle(() => resolve()));
