/** The Firebase Analytics client of the default app, as the runtime uses it. */
export interface FirebaseAnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}

/** Initialises the Firebase default app and hands back its analytics client. */
export type InitialiseFirebase = () => Promise<FirebaseAnalyticsClient>;
