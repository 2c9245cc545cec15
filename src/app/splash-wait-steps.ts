import { fontFamilyStack } from '../config/fonts/font-provider';
import { dashboardButtons } from '../config/lookups';
import type { ActivityConfig, AppConfig, TextStyleSpec } from '../config/records';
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

/** The fonts of a dashboard's button captions, each once, as CSS font shorthands. */
export function dashboardFonts(config: AppConfig, activity: ActivityConfig): string[] {
  if (activity.kind !== 'DashboardActivity') return [];
  // Long dashboards share a few styles: each is turned into a font once.
  const styles = new Map<string, TextStyleSpec>();
  for (const { titleStyle: s } of dashboardButtons(config, activity))
    styles.set(`${s.italic} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`, s);
  return [...styles.values()].map(
    (s) => `${s.italic ? 'italic' : 'normal'} ${s.fontWeight} ${s.fontSize}px ${fontFamilyStack(s.fontFamily)}`,
  );
}

/**
 * The start screen's fonts at once, then its chunk, the chrome chunk and `prepare`, in idle
 * slices one after the other, and `screenIn` told once they are done (or have failed). Its files
 * and first pictures are being fetched already (see next-screen-preloads.ts); nothing waits for a
 * picture, which shows once it is in. A font not loaded before the screen's first layout is
 * looked for then, in the system's fonts as well, which made that layout a long task of its own.
 */
export function readyNextScreen(
  work: SplashWaitSteps,
  activity: ActivityConfig,
  config: AppConfig,
  prepare?: () => void,
  screenIn?: () => void,
): void {
  for (const font of dashboardFonts(config, activity)) work.page?.fonts.load(font).catch(() => undefined);
  runInIdleSlices(
    [() => work.loadScreen(activity), () => work.loadScreenChrome(), () => prepare?.(), () => screenIn?.()],
    work.scheduler,
  );
}
