/** The one message the main thread sends the ticker's worker. */
export interface TickerStartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The worker's side: a periodic timer of tickRate ms that posts an empty message to the main
 * thread at every expiry, the first one interval after start. Returns the function that stops it.
 */
export function runTickerLoop(message: unknown, timers: IntervalTimers): () => void {
  const { tickRate, sendToMainThreadPort: port } = (message ?? {}) as Partial<TickerStartMessage>;
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) {
    throw new TypeError(`"tickRate" is not a positive integer: ${String(tickRate)}`);
  }
  if (!port || typeof port.postMessage !== 'function')
    throw new TypeError('"sendToMainThreadPort" is not a message port');
  const handle = timers.setInterval(() => port.postMessage(null), tickRate);
  return () => timers.clearInterval(handle);
}
