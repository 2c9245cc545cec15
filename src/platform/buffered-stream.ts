export interface Subscription {
  cancel(): void;
}

/**
 * A single-subscription stream: values published before anyone listens are buffered and
 * delivered, in order, to the one listener when it subscribes.
 */
export class BufferedStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #listened = false;

  publish(value: T): void {
    if (this.#listener) this.#listener(value);
    else if (!this.#listened) this.#buffer.push(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    if (this.#listened) throw new Error('Stream has already been listened to.');
    this.#listened = true;
    this.#listener = listener;
    const pending = this.#buffer;
    this.#buffer = [];
    for (const value of pending) if (this.#listener === listener) listener(value);
    return {
      cancel: () => {
        if (this.#listener === listener) this.#listener = undefined;
      },
    };
  }
}

/**
 * Listens to a single-subscription stream once, and hands its values to one listener at a time.
 * A view whose effect stops and starts again (as development builds do on purpose) takes a new
 * listener without subscribing twice; values that come while no one listens are dropped.
 */
export function relayOf<T>(stream: { subscribe(listener: (value: T) => void): Subscription }): {
  subscribe(listener: (value: T) => void): Subscription;
} {
  let current: ((value: T) => void) | undefined;
  let upstream: Subscription | undefined;
  return {
    subscribe(listener) {
      current = listener;
      upstream ??= stream.subscribe((value) => current?.(value));
      return {
        cancel: () => {
          if (current === listener) current = undefined;
        },
      };
    },
  };
}
