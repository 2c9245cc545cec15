import type { ObtainPreferences, PreferenceStore } from '../services/preferences/preference-store';

/**
 * Not exercised by this app, kept for the design: the services holder that the start-up sequence
 * creates before the configuration. Nothing reads it; its only effect is that loading the
 * preference store starts as early as possible.
 */
export class AppServices {
  readonly pendingPreferences: Promise<PreferenceStore | undefined>;
  readonly configuration: Readonly<Record<string, never>> = Object.freeze({});

  constructor(obtainPreferences: ObtainPreferences) {
    // A failed early load is retried by whoever needs the store next.
    this.pendingPreferences = obtainPreferences().catch(() => undefined);
  }
}
