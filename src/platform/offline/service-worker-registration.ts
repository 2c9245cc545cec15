import type { DeveloperLog } from '../developer-log';
import type { DevicePlatform } from '../device';

/** The service worker the web build writes beside index.html. */
export const SERVICE_WORKER_SCRIPT = 'sw.js';

export interface ServiceWorkerHost {
  /** Undefined where the browser has no service workers (an insecure origin, for one). */
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs once the page has loaded, so the first visit's downloads of every file wait for it. */
  afterLoad(run: () => void): void;
}

export function browserServiceWorkerHost(win: Window): ServiceWorkerHost {
  return {
    container: 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined,
    afterLoad(run) {
      if (win.document.readyState === 'complete') run();
      else win.addEventListener('load', run, { once: true });
    },
  };
}

/**
 * Installs the web app for use offline. The native apps carry every file already and register
 * nothing. The service worker's own script is always fetched past the HTTP cache, so every
 * start with a network learns of a newer build.
 */
export function registerServiceWorker(platform: DevicePlatform, host: ServiceWorkerHost, log: DeveloperLog): void {
  const container = host.container;
  if (platform !== 'web' || !container) return;
  host.afterLoad(() => {
    container.register(SERVICE_WORKER_SCRIPT, { scope: './', updateViaCache: 'none' }).catch((error: unknown) => {
      log(`The app will not work offline: its service worker could not be registered: ${String(error)}`);
    });
  });
}
