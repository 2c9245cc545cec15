import { runTickerLoop } from './ticker-loop';

// The background worker of the promotional ticker: one loop, started by the first message.
let running = false;
self.onmessage = (event: MessageEvent) => {
  if (running) return;
  runTickerLoop(event.data, {
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as number),
  });
  running = true;
};
