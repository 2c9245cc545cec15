import type { Subscription } from '../../platform/buffered-stream';
import type { Clock, TimerHandle } from '../../platform/clock';
import { randomInt, type RandomSource } from '../../platform/random';

export interface SplashTimerOptions {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Delays the launch ping hands out; each one re-times the splash. */
  readonly splashDelays: { subscribe(listener: (delayMs: number) => void): Subscription };
  readonly finish: () => void;
}

/** How long the splash stays: a random delay from the start-up gate on, re-timed by the ping. */
export class SplashTimer {
  #timer: TimerHandle | undefined;
  #delaySubscription: Subscription | undefined;
  #scheduledAtMs: number | undefined;

  readonly #options: SplashTimerOptions;

  constructor(options: SplashTimerOptions) {
    this.#options = options;
  }

  /** The start-up gate is ready. */
  start(): void {
    const { random, minDelayMs, maxDelayMs, splashDelays } = this.#options;
    this.schedule(randomInt(random, minDelayMs, maxDelayMs));
    this.#delaySubscription = splashDelays.subscribe((delayMs) => this.schedule(delayMs));
  }

  /**
   * A later delay counts from the previous scheduling, so the splash lasts `delayMs` from the
   * moment that delay was set, and ends at once if that moment has already passed.
   */
  schedule(delayMs: number): void {
    const { clock } = this.#options;
    const now = clock.now();
    let wait = delayMs;
    if (this.#scheduledAtMs !== undefined) wait = Math.max(0, delayMs - (now - this.#scheduledAtMs));
    this.#scheduledAtMs = now;
    if (this.#timer !== undefined) clock.clearTimeout(this.#timer);
    this.#timer = clock.setTimeout(() => this.#expire(), wait);
  }

  #expire(): void {
    this.#timer = undefined;
    this.#delaySubscription?.cancel();
    this.#delaySubscription = undefined;
    this.#options.finish();
  }

  /** The splash was discarded: a closed splash never navigates. */
  dispose(): void {
    try {
      this.#delaySubscription?.cancel();
    } catch {
      // Nothing is left to stop once the splash is gone.
    }
    this.#delaySubscription = undefined;
    if (this.#timer !== undefined) this.#options.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
