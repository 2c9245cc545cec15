import type { ActivityConfig } from '../config/records';
import type { IdleScheduler } from '../platform/idle-slices';
import { runInIdleSlices } from '../platform/run-in-idle-slices';

/** What the splash's wait readies, and when. */
export interface SplashWaitSteps {
  readonly scheduler: IdleScheduler;
  /** Fetches and evaluates the start activity's screen chunk. */
  readonly loadScreen: (activity: ActivityConfig) => Promise<unknown>;
  /** Fetches and evaluates the chunk with the frame, app bars, drawer and search. */
  readonly loadScreenChrome: () => Promise<unknown>;
}

/**
 * The start screen's chunk, the chrome chunk and then `prepare`, in idle slices one after the
 * other. Their files and the screen's first pictures are being fetched already (see
 * next-screen-preloads.ts); nothing waits for a picture, which shows once it is in.
 */
export function readyNextScreen(work: SplashWaitSteps, activity: ActivityConfig, prepare?: () => void): void {
  runInIdleSlices([() => work.loadScreen(activity), () => work.loadScreenChrome(), () => prepare?.()], work.scheduler);
}
