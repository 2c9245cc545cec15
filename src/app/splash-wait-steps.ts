import { dashboardButtons } from '../config/lookups';
import type { ActivityConfig, AppConfig } from '../config/records';
import type { IdleScheduler } from '../platform/idle-slices';
import { runInIdleSlices } from '../platform/run-in-idle-slices';

/** What the splash's wait readies, and when. */
export interface SplashWaitSteps {
  readonly scheduler: IdleScheduler;
  /** Fetches and evaluates the start activity's screen chunk. */
  readonly loadScreen: (activity: ActivityConfig) => Promise<unknown>;
  /** Fetches and evaluates the chunk with the frame, app bars, drawer and search. */
  readonly loadScreenChrome: () => Promise<unknown>;
  /** Fetches and decodes one picture, so drawing it later needs neither. */
  readonly decodePicture: (assetKey: string) => Promise<unknown>;
}

/** The pictures a dashboard shows at once: its background, then its buttons', each once. */
export function dashboardPictures(config: AppConfig, activity: ActivityConfig): readonly string[] {
  if (activity.kind !== 'DashboardActivity') return [];
  const paths = [
    activity.backgroundImage?.path,
    ...dashboardButtons(config, activity).map((button) => button.image?.path),
  ];
  return [...new Set(paths.filter((path): path is string => path !== undefined))];
}

/**
 * The start screen's chunk, the chrome chunk, the start screen's pictures and then `prepare`, in
 * idle slices one after the other.
 */
export function readyNextScreen(
  work: SplashWaitSteps,
  activity: ActivityConfig,
  config: AppConfig,
  prepare?: () => void,
): void {
  runInIdleSlices(
    [
      () => work.loadScreen(activity),
      () => work.loadScreenChrome(),
      // Decoding runs off the main thread, so the pictures share one slice.
      () => Promise.allSettled(dashboardPictures(config, activity).map((key) => work.decodePicture(key))),
      () => prepare?.(),
    ],
    work.scheduler,
  );
}
