import { useEffect, useState } from 'react';
import type { DashboardActivity } from '../../config/records';
import { trackedImport } from '../common/tracked-import';

/** The dashboard's chunk; the splash asks for it once drawn, so the start dashboard never waits. */
export const loadDashboardScreen = trackedImport(() => import('./dashboard-screen'));

/** Starts loading the dashboard after the calling screen has been drawn. */
export function usePreloadDashboardScreen(): void {
  useEffect(() => {
    void loadDashboardScreen();
  }, []);
}

type Loaded = Awaited<ReturnType<typeof loadDashboardScreen>>;

/**
 * The dashboard, drawn at once when its chunk is in, else nothing until it is. Not a suspending
 * read: a screen that suspends is drawn again in slices between every other task of start-up,
 * and no sooner than a while after its fallback, where one plain update draws it as soon as its
 * code has run. A chunk that fails to load is thrown, for the error boundary to show.
 */
export function LazyDashboardScreen({ activity }: { activity: DashboardActivity }) {
  const [loaded, setLoaded] = useState<{ module?: Loaded; error?: unknown }>(() => {
    // Marked when settled (see trackedImport).
    const loading = loadDashboardScreen() as Promise<Loaded> & { status?: string; value?: Loaded };
    return { module: loading.status === 'fulfilled' ? loading.value : undefined };
  });
  const waiting = loaded.module === undefined && !('error' in loaded);
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadDashboardScreen().then(
      (module) => current && setLoaded({ module }),
      (error: unknown) => current && setLoaded({ error }),
    );
    return () => {
      current = false;
    };
  }, [waiting]);
  if ('error' in loaded) throw loaded.error;
  const Screen = loaded.module?.DashboardScreen;
  return Screen ? <Screen activity={activity} /> : null;
}
