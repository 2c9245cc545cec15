/** Resolves in a later task of the main thread, once the browser has had its turn (input, a frame). */
export type MainThreadPause = () => Promise<void>;

interface PauseWindow {
  readonly scheduler?: { readonly yield?: () => Promise<void> };
}

/**
 * The scheduler's yield where there is one: the work goes on ahead of other queued tasks. Elsewhere
 * a message to itself, which, unlike a timer, is not held back to a minimum delay.
 */
export function browserMainThreadPause(win: Window | PauseWindow): MainThreadPause {
  const scheduler = (win as PauseWindow).scheduler;
  if (typeof scheduler?.yield === 'function') return () => scheduler.yield?.() ?? Promise.resolve();
  return () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
}
