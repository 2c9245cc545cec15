import type { FirebaseWebOptions } from '../../config/records';
import type { FirebaseAnalyticsClient, InitialiseFirebase } from './firebase-analytics-client';

/**
 * The web build's Firebase, from the packaged options. Both SDK modules are imported on demand so
 * they stay out of the start-up bundle.
 */
export function createWebFirebase(options: FirebaseWebOptions): InitialiseFirebase {
  return (async () => {
    const [{ initializeApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
    // Without IndexedDB or cookies the SDK cannot work; fail the start visibly instead.
    if (!(await analytics.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    const app = initializeApp({ ...options });
    // Only the app's own events are sent: no automatic page views from the web SDK.
    const instance = analytics.initializeAnalytics(app, { config: { send_page_view: false } });
    return {
      setCollectionEnabled: async (enabled) => analytics.setAnalyticsCollectionEnabled(instance, enabled),
      logEvent: async (name, parameters) => analytics.logEvent(instance, name, parameters && { ...parameters }),
    } satisfies FirebaseAnalyticsClient;
  }) satisfies InitialiseFirebase;
}
