import { useSyncExternalStore } from 'react';

/**
 * A small state machine that emits immutable states. Emitting a state equal to the current one
 * changes nothing and notifies nobody.
 */
export class StateHolder<S> {
  #current: S;
  readonly #listeners = new Set<(state: S) => void>();

  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#current = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#current;
  }

  protected emit(next: S): void {
    if (this.#equals(this.#current, next)) return;
    this.#current = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): S => this.#current;
}

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
