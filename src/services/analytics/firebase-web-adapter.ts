import type { FirebaseWebOptions } from '../../config/records';
import type { FirebaseAnalyticsClient, InitialiseFirebase } from './firebase-analytics-client';

/** The parts of the two web SDK modules used here. */
export interface FirebaseWebSdk {
  initializeApp(options: FirebaseWebOptions): unknown;
  isSupported(): Promise<boolean>;
  initializeAnalytics(app: never, settings: { config: { send_page_view: boolean } }): unknown;
  setAnalyticsCollectionEnabled(instance: never, enabled: boolean): void;
  logEvent(instance: never, name: string, parameters?: Record<string, string>): void;
}

/** Whether the browser says it is online, and the moment it next says so. */
export interface NetworkState {
  online(): boolean;
  nextOnline(): Promise<void>;
}

async function loadFirebaseWebSdk(): Promise<FirebaseWebSdk> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    initializeApp: app.initializeApp,
    isSupported: analytics.isSupported,
    initializeAnalytics: analytics.initializeAnalytics,
    setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
    logEvent: analytics.logEvent,
  } as unknown as FirebaseWebSdk;
}

const browserNetwork: NetworkState = {
  online: () => globalThis.navigator?.onLine !== false,
  nextOnline: () => new Promise((resolve) => globalThis.addEventListener('online', () => resolve(), { once: true })),
};

/**
 * The web build's Firebase, from the packaged options. Both SDK modules are imported on demand so
 * they stay out of the start-up bundle.
 *
 * Offline, the SDK's start rejects a promise of its own that nothing can handle (its installation
 * cannot register), so it is started at the next moment the browser is online; the app's calls
 * wait for it in order, and nothing is dropped meanwhile.
 */
export function createWebFirebase(
  options: FirebaseWebOptions,
  {
    loadSdk = loadFirebaseWebSdk,
    network = browserNetwork,
  }: { loadSdk?: () => Promise<FirebaseWebSdk>; network?: NetworkState } = {},
): InitialiseFirebase {
  return (async () => {
    const sdk = await loadSdk();
    // Without IndexedDB or cookies the SDK cannot work; fail the start visibly instead.
    if (!(await sdk.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    const start = () => {
      const app = sdk.initializeApp({ ...options });
      // Only the app's own events are sent: no automatic page views from the web SDK.
      return sdk.initializeAnalytics(app as never, { config: { send_page_view: false } }) as never;
    };
    const instance: Promise<never> = network.online() ? Promise.resolve(start()) : network.nextOnline().then(start);
    return {
      setCollectionEnabled: async (enabled) => sdk.setAnalyticsCollectionEnabled(await instance, enabled),
      logEvent: async (name, parameters) => sdk.logEvent(await instance, name, parameters && { ...parameters }),
    } satisfies FirebaseAnalyticsClient;
  }) satisfies InitialiseFirebase;
}
