import { dashboardButtons } from '../config/lookups';
import type { ActivityConfig, AppConfig } from '../config/records';
import { nextIdle, runInIdleSlices, type IdleScheduler } from '../platform/idle-slices';

/** The pictures a dashboard shows at once: its background, then its buttons', each once. */
export function dashboardPictures(config: AppConfig, activity: ActivityConfig): readonly string[] {
  if (activity.kind !== 'DashboardActivity') return [];
  const paths = [
    activity.backgroundImage?.path,
    ...dashboardButtons(config, activity).map((button) => button.image?.path),
  ];
  return [...new Set(paths.filter((path): path is string => path !== undefined))];
}

export interface SplashWaitWork {
  readonly scheduler: IdleScheduler;
  /** Fetches and evaluates the start activity's screen chunk. */
  readonly loadScreen: (activity: ActivityConfig) => Promise<unknown>;
  /** Fetches and evaluates the chunk with the frame, app bars, drawer and search. */
  readonly loadScreenChrome: () => Promise<unknown>;
  /** Fetches and decodes one picture, so drawing it later needs neither. */
  readonly decodePicture: (assetKey: string) => Promise<unknown>;
  /** Resolves after the given time; bounds the wait for a splash that is never drawn. */
  readonly delay: (ms: number) => Promise<void>;
}

export interface SplashWait {
  /**
   * Told by the splash once it is drawn; starts the preloading of what comes after it. `prepare`,
   * run last, draws the start screen ahead of the hand-over, once its code and pictures are in.
   */
  preloadNext(activity: ActivityConfig, config: AppConfig, prepare?: () => void): void;
  /** Resolves in the first idle period after the splash is drawn (or, failing that, a while after start). */
  afterFirstFrame(): Promise<void>;
}

// Should start-up fail before the splash is drawn, what loads after it still loads.
const FIRST_FRAME_FALLBACK_MS = 5000;

/**
 * The work the splash's idle wait is for: the start screen's chunk, the chrome chunk, the start
 * screen's pictures and then the start screen drawn hidden, in idle slices one after the other,
 * so the hand-over only shows it. None of it touches the splash's timer.
 */
export function createSplashWait(work: SplashWaitWork): SplashWait {
  let drawn: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  let started = false;
  return {
    preloadNext(activity, config, prepare) {
      drawn();
      if (started) return;
      started = true;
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
    },
    afterFirstFrame: () =>
      Promise.race([firstFrame, work.delay(FIRST_FRAME_FALLBACK_MS)]).then(() => nextIdle(work.scheduler)),
  };
}

/** Decodes through an image element kept alive, so the decoded picture stays in the page's cache. */
export function browserPictureDecoder(doc: Document): (assetKey: string) => Promise<unknown> {
  const kept: HTMLImageElement[] = [];
  return (assetKey) => {
    const image = doc.createElement('img');
    image.decoding = 'async';
    image.src = encodeURI(assetKey);
    kept.push(image);
    return image.decode();
  };
}
