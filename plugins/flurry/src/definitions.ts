/** What the native Flurry agent answers for a logged event. */
export type FlurryRecordingStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/**
 * The Capacitor plugin "Flurry", a thin bridge to the native Flurry agent on Android and iOS.
 * Each method maps to one agent call; the native sides handle calls in the order they arrive.
 */
export interface FlurryPlugin {
  /** Builds and starts the agent with the platform's API key and these builder settings. */
  build(options: {
    apiKey: string;
    reportLocation: boolean;
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: {
    eventId: string;
    parameters: Record<string, string>;
  }): Promise<{ status: FlurryRecordingStatus }>;
}
