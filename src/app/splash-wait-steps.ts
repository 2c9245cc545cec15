import type { ActivityConfig, AppConfig } from '../config/records';
import type { SplashWaitPage } from './next-screen-preloads';
import type { IdleScheduler } from '../platform/idle-slices';
import { runInIdleSlices } from '../platform/run-in-idle-slices';

/** What the splash's wait readies, and when. */
export interface SplashWaitSteps {
  readonly scheduler: IdleScheduler;
  /** Fetches and evaluates the start activity's screen chunk. */
  readonly loadScreen: (activity: ActivityConfig) => Promise<unknown>;
  /** Fetches and evaluates the chunk with the frame, app bars, drawer and search. */
  readonly loadScreenChrome: () => Promise<unknown>;
  /** The page the app is drawn in; without one, nothing is fetched ahead of its import. */
  readonly page?: SplashWaitPage;
}

/**
 * The start screen's files and fonts at once, then its chunk (`screenIn` is told once it has
 * settled), the chrome chunk and `prepare`, in idle slices one after the other. The files and the
 * screen's first pictures are fetched from the preloads the build wrote (see
 * next-screen-preloads.ts); nothing waits for a picture, which shows once it is in. A font not
 * loaded before the screen's first layout is looked for then, in the system's fonts as well,
 * which made that layout a long task of its own.
 */
export function readyNextScreen(
  work: SplashWaitSteps,
  activity: ActivityConfig,
  config: AppConfig,
  prepare?: () => void,
  screenIn?: () => void,
): void {
  const { page } = work;
  // The fonts' code waits for the faces' style sheet, which is on its way with the screen's files.
  const fontsAsked = page
    ? import('./dashboard-fonts').then(({ dashboardFonts }) => {
        for (const font of dashboardFonts(config, activity)) page.fonts.load(font).catch(() => undefined);
      })
    : Promise.resolve();
  runInIdleSlices(
    [
      () =>
        fontsAsked
          .catch(() => undefined)
          .then(() => work.loadScreen(activity))
          .finally(screenIn),
      () => work.loadScreenChrome(),
      () => prepare?.(),
    ],
    work.scheduler,
  );
}
