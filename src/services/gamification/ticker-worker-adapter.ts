import type { TickerPlatform } from './background-ticker';

export const browserTickerPlatform = {
  startWorker() {
    const worker = new Worker(new URL('./ticker-worker.ts', import.meta.url), {
      type: 'module',
      name: 'gamification-ticker',
    });
    // A worker that fails to load or throws surfaces like any other uncaught error, where crash
    // reporting records it.
    worker.addEventListener('error', (event) => {
      reportError(new Error(`Ticker worker failed: ${event.message || 'could not be started'}`));
    });
    return worker;
  },
  openChannel: () => new MessageChannel(),
} satisfies TickerPlatform;
