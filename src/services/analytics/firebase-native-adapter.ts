import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsClient, InitialiseFirebase } from './firebase-analytics-client';

/**
 * On Android and iOS the native Firebase SDK starts the default app from the shell's
 * configuration files (google-services.json, GoogleService-Info.plist) before any script runs;
 * what is left to check here is that the shell carries the plugin at all.
 */
export const initialiseNativeFirebase = (async () => {
  if (!Capacitor.isPluginAvailable('FirebaseAnalytics')) {
    throw new Error('The FirebaseAnalytics plugin is not part of this native shell');
  }
  return {
    setCollectionEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
    logEvent: (name, parameters) => FirebaseAnalytics.logEvent({ name, params: parameters && { ...parameters } }),
  } satisfies FirebaseAnalyticsClient;
}) satisfies InitialiseFirebase;
