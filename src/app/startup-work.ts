import { browserIdleScheduler } from '../platform/idle-slices';
import { loadDashboardScreen } from '../screens/dashboard/lazy-dashboard-screen';
import type { CrashBuffer } from '../services/crash-reporting/crash-buffer';
import { createCrashReporting, type CrashReporting } from '../services/crash-reporting/sentry-adapter';
import { loadScreenChrome } from './load-screen-chrome';
import { createSplashWait, type SplashWait } from './splash-wait';

/** What start-up leaves until after the start screen: the crash SDK, and what the splash's wait readies. */
export interface StartupWork {
  readonly splashWait: SplashWait;
  readonly crash: CrashReporting;
}

/**
 * Wired to the browser: the crash SDK, and the screens, chrome and pictures that the splash's
 * wait readies for the hand-over.
 */
export function createStartupWork(win: Window, buffer: CrashBuffer): StartupWork {
  const splashWait = createSplashWait({
    scheduler: browserIdleScheduler(win),
    loadScreen: (activity) => (activity.kind === 'DashboardActivity' ? loadDashboardScreen() : Promise.resolve()),
    loadScreenChrome,
    page: win.document,
    delay: (ms) => new Promise((resolve) => void win.setTimeout(resolve, ms)),
  });
  const crash = createCrashReporting({ buffer, afterStart: splashWait.afterStartScreen });
  return { splashWait, crash };
}
