import type { DeveloperLog } from '../platform/developer-log';
import { loadScreenChrome } from '../screens/common/screen-chrome';
import { loadDashboardScreen } from '../screens/dashboard/lazy-dashboard-screen';
import type { CrashBuffer } from './crash-buffer';
import { browserIdleScheduler } from './idle-slices';
import { createCrashReporting, type CrashReporting } from './sentry-adapter';
import { browserPictureDecoder, createSplashWait, type SplashWait } from './splash-wait';

/**
 * What start-up leaves until after the first frame, wired to the browser: the crash SDK, and the
 * screens, chrome and pictures that the splash's wait readies for the hand-over.
 */
export function createStartupWork(win: Window, buffer: CrashBuffer, log: DeveloperLog): { splashWait: SplashWait; crash: CrashReporting } {
  const scheduler = browserIdleScheduler(win);
  const splashWait = createSplashWait({
    scheduler,
    loadScreen: (activity) => (activity.kind === 'DashboardActivity' ? loadDashboardScreen() : Promise.resolve()),
    loadScreenChrome,
    decodePicture: browserPictureDecoder(win.document),
    delay: (ms) => new Promise((resolve) => void win.setTimeout(resolve, ms)),
  });
  const crash = createCrashReporting({ buffer, afterFirstFrame: splashWait.afterFirstFrame, log });
  return { splashWait, crash };
}
