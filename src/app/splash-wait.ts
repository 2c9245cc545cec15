import type { ActivityConfig, AppConfig } from '../config/records';
import { nextIdle } from '../platform/idle-slices';
import { preloadNextScreen } from './next-screen-preloads';
import type { readyNextScreen, SplashWaitSteps } from './splash-wait-steps';

export interface SplashWaitWork extends SplashWaitSteps {
  /** Resolves after the given time; bounds the wait for a start screen that never comes. */
  readonly delay: (ms: number) => Promise<void>;
  /** The code of the steps themselves, which only runs once the splash is drawn. */
  readonly loadSteps?: () => Promise<typeof readyNextScreen>;
}

const loadSplashWaitSteps = () => import('./splash-wait-steps').then((module) => module.readyNextScreen);

export interface SplashWait {
  /**
   * Told by the splash once it is drawn; starts the preloading of what comes after it. `prepare`,
   * run last, draws the start screen ahead of the hand-over, once its code is in.
   */
  preloadNext(activity: ActivityConfig, config: AppConfig, prepare?: () => void): void;
  /**
   * Resolves in an idle period after the start screen is readied (its code and the chrome's in,
   * and drawn ahead when the splash is still up; or, failing that, a while after start), each
   * call in an idle period of its own: what nothing on screen needs yet waits behind the first
   * screen, and no two such starts share one task.
   */
  afterStartScreen(): Promise<void>;
}

// Should start-up fail before the start screen is readied, what waits for it still starts.
const START_SCREEN_FALLBACK_MS = 5000;

/**
 * The work the splash's idle wait is for: the start screen's files, first pictures and fonts
 * fetched at once, then its chunk, the chrome chunk and the start screen drawn hidden, in idle
 * slices one after the other, so the hand-over only shows it. None of it touches the splash's timer.
 */
export function createSplashWait(work: SplashWaitWork): SplashWait {
  let screenIn: () => void = () => undefined;
  const startScreen = new Promise<void>((resolve) => {
    screenIn = resolve;
  });
  const bounded = Promise.race([startScreen, work.delay(START_SCREEN_FALLBACK_MS)]);
  let started = false;
  return {
    preloadNext(activity, config, prepare) {
      if (started) return;
      started = true;
      // Not from the steps' chunk, which would cost a request first; right after the splash's
      // other effects, so that its timer starts no later for it.
      const { page } = work;
      if (page) queueMicrotask(() => preloadNextScreen(page));
      // Should the steps' code not load, the hand-over still draws the screen, only later.
      (work.loadSteps ?? loadSplashWaitSteps)().then(
        (readyNextScreen) => readyNextScreen(work, activity, config, prepare, screenIn),
        screenIn,
      );
    },
    afterStartScreen: () => bounded.then(() => nextIdle(work.scheduler)),
  };
}
