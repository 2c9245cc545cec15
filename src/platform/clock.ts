/** Opaque handle of a pending timer. */
export type TimerHandle = { readonly __timer: unique symbol } | number | object;

/** Wall-clock time and one-shot timers, handed to logic so tests can drive time. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Browsers fire a timer at once when its delay does not fit in 32 bits; the longest one waits instead. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, Math.min(ms, MAX_TIMER_MS)) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};
