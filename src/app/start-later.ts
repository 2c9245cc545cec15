// The code of what start-up starts behind the start screen, in a chunk the start-up code names
// once; each service's own code stays in a chunk of its own, fetched as it starts.
import type { DevicePlatform } from '../platform/device';
import type { DeveloperLog } from '../platform/developer-log';
import type { startFirebase as startFirebaseNow } from '../services/analytics/start-firebase';
import type { createGamificationController as createNow } from '../services/gamification/create-gamification-controller';

export const startFirebase = (...args: Parameters<typeof startFirebaseNow>) =>
  import('../services/analytics/start-firebase').then((m) => m.startFirebase(...args));

export const createGamificationController = (...args: Parameters<typeof createNow>) =>
  import('../services/gamification/create-gamification-controller').then((m) =>
    m.createGamificationController(...args),
  );

/** Installs the web app for use offline, once the page has loaded. */
export const registerOffline = (platform: DevicePlatform, log: DeveloperLog) =>
  import('../platform/offline/service-worker-registration').then((m) =>
    m.registerServiceWorker(platform, m.browserServiceWorkerHost(window), log),
  );
