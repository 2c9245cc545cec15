/** Runs a task once the main thread has nothing else to do; returns what cancels it. */
export type ScheduleIdle = (task: () => void) => () => void;

// A browser without idle callbacks runs the task after the current work instead.
const FALLBACK_DELAY_MS = 50;

export const browserIdle = (target: Window): ScheduleIdle => (task) => {
  if (typeof target.requestIdleCallback === 'function') {
    const id = target.requestIdleCallback(() => task());
    return () => target.cancelIdleCallback(id);
  }
  const id = target.setTimeout(task, FALLBACK_DELAY_MS);
  return () => target.clearTimeout(id);
};
