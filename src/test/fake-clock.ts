import type { Clock, TimerHandle } from '../platform/clock';

/** A clock whose time moves only when the test says so; timers are not needed by its users. */
export class FakeClock implements Clock {
  constructor(public time: number) {}

  now(): number {
    return this.time;
  }

  setTimeout(): TimerHandle {
    throw new Error('FakeClock does not run timers');
  }

  clearTimeout(): void {}
}
