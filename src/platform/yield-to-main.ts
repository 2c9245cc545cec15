/** Resolves in a later task, so input, rendering and other tasks can run in between. */
export type YieldToMain = () => Promise<void>;

interface YieldWindow {
  scheduler?: { yield?: () => Promise<void> };
  MessageChannel?: typeof MessageChannel;
  setTimeout(callback: () => void, ms: number): number;
}

/**
 * `scheduler.yield()` where the browser has it: the continuation runs ahead of other queued tasks,
 * so work split this way finishes no later than it would have. Elsewhere a message to ourselves,
 * which, unlike a zero timer, is not clamped to 4 ms once nested.
 */
export function browserYieldToMain(win: YieldWindow): YieldToMain {
  const schedulerYield = win.scheduler?.yield?.bind(win.scheduler);
  if (schedulerYield) return () => schedulerYield();
  const Channel = win.MessageChannel;
  if (Channel)
    return () =>
      new Promise((resolve) => {
        const channel = new Channel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(undefined);
      });
  return () => new Promise((resolve) => void win.setTimeout(resolve, 0));
}
