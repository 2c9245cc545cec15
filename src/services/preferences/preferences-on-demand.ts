import type { ObtainPreferences } from './preference-store';

/**
 * The preference store with its code (stored-value encoding, loading, saving) fetched at the
 * first request for it, which nothing before the first frame waits on. A chunk that failed to
 * load is asked for again at the next request.
 */
export function preferencesOnDemand(load: () => Promise<ObtainPreferences>): ObtainPreferences {
  let loading: Promise<ObtainPreferences> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading.then((obtain) => obtain());
  };
}
