import type { TickerStartMessage } from './ticker-loop';

/** The background worker as the ticker needs it. */
export interface TickerWorker {
  postMessage(message: TickerStartMessage, transfer: Transferable[]): void;
  terminate(): void;
}

/** What the ticker needs of the platform: its worker and a channel back to the main thread. */
export interface TickerPlatform {
  startWorker(): TickerWorker;
  openChannel(): { readonly port1: MessagePort; readonly port2: MessagePort };
}

export const TICKER_RUNNING_MESSAGE = 'Timer is already running! Use stop() to stop it before restarting.';

/** Runs a callback on the main thread at every tick of a timer that lives on a background worker. */
export class BackgroundTicker {
  private running: { readonly worker: TickerWorker; readonly port: MessagePort } | undefined;

  constructor(
    readonly interval: number,
    private readonly callback: () => void,
    private readonly platform: TickerPlatform,
  ) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  start(): void {
    if (this.running) throw new Error(TICKER_RUNNING_MESSAGE);
    const channel = this.platform.openChannel();
    const worker = this.platform.startWorker();
    channel.port1.onmessage = () => this.callback();
    worker.postMessage({ tickRate: this.interval, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    this.running = { worker, port: channel.port1 };
  }

  stop(): void {
    if (!this.running) return;
    this.running.port.close();
    this.running.worker.terminate();
    this.running = undefined;
  }
}
