import type { ObtainPreferences, PreferenceStore } from '../services/preferences/preference-store';

/**
 * Created before the configuration so that loading the preference store starts as early as
 * possible. Not exercised yet beyond that: nothing reads it, and `configuration` is an empty
 * holder for services that generated apps may bring; its one effect is the early load.
 */
export class AppServices {
  readonly pendingPreferences: Promise<PreferenceStore | undefined>;
  readonly configuration: Readonly<Record<string, never>> = Object.freeze({});

  constructor(obtainPreferences: ObtainPreferences) {
    // A failed early load is retried by whoever needs the store next.
    this.pendingPreferences = obtainPreferences().catch(() => undefined);
  }
}
