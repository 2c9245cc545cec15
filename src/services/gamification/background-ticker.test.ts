/*
 * Checks the ticker's life cycle against a fake worker and a real message channel. The fake
 * records what each started worker received, and the test plays the worker by posting on the port
 * it was handed.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundTicker, type TickerPlatform, type TickerWorker } from './background-ticker';
import type { TickerStartMessage } from './ticker-loop';

function fakePlatform() {
  const started: { message: TickerStartMessage; transfer: Transferable[]; terminated: boolean }[] = [];
  const platform: TickerPlatform = {
    startWorker: (): TickerWorker => {
      const entry = {
        message: undefined as unknown as TickerStartMessage,
        transfer: [] as Transferable[],
        terminated: false,
      };
      started.push(entry);
      return {
        // Only records the arguments; nothing is really transferred, so the port stays usable on
        // this thread and the test can post ticks through it.
        postMessage: (message, transfer) => Object.assign(entry, { message, transfer }),
        terminate: () => void (entry.terminated = true),
      };
    },
    openChannel: () => new MessageChannel(),
  };
  return { platform, started };
}

/**
 * Channel messages arrive in a later task, so the ticks have to be waited for before they are
 * counted.
 */
const nextMessage = (ms = 50) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('BackgroundTicker', () => {
  it('hands the worker its tick rate and a transferred reply port, and runs the callback per message', async () => {
    const { platform, started } = fakePlatform();
    let ticks = 0;
    const ticker = new BackgroundTicker(300000, () => ticks++, platform);
    ticker.start();
    const [worker] = started;
    expect(worker?.message.tickRate).toBe(300000);
    expect(worker?.transfer).toEqual([worker?.message.sendToMainThreadPort]);
    worker?.message.sendToMainThreadPort.postMessage(null);
    worker?.message.sendToMainThreadPort.postMessage(null);
    await nextMessage();
    expect(ticks).toBe(2);
    ticker.stop();
    expect(worker?.terminated).toBe(true);
  });

  it('refuses a second start while running', () => {
    const { platform, started } = fakePlatform();
    const ticker = new BackgroundTicker(1000, () => undefined, platform);
    ticker.start();
    expect(() => ticker.start()).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(started).toHaveLength(1);
    // Stopping clears the running state, so the same ticker can start again, with a second worker
    // rather than the old one.
    ticker.stop();
    ticker.start();
    expect(started).toHaveLength(2);
    ticker.stop();
  });
});
