import { useEffect, useState } from 'react';
import type { DashboardActivity } from '../../config/records';
import { trackedImport } from '../common/tracked-import';

/** The dashboard's chunk; the splash asks for it once drawn, so the start dashboard never waits. */
export const loadDashboardScreen = trackedImport(() => import('./dashboard-screen'));

type Loading = ReturnType<typeof loadDashboardScreen> & {
  status?: string;
  value?: Awaited<ReturnType<typeof loadDashboardScreen>>;
};

/**
 * The dashboard, drawn at once when its chunk is in, else nothing until it is. Not a suspending
 * read: a screen that suspends is drawn again in slices between every other task of start-up,
 * and no sooner than a while after its fallback, where one plain update draws it as soon as its
 * code has run. A chunk that fails to load is thrown, for the error boundary to show.
 */
export function LazyDashboardScreen({ activity }: { activity: DashboardActivity }) {
  // Marked when settled (see trackedImport).
  const loading = loadDashboardScreen() as Loading;
  const [settled, setSettled] = useState<{ error?: unknown }>();
  // Told after an unmount, an update changes nothing.
  useEffect(() => {
    if (!loading.status)
      loading.then(
        () => setSettled({}),
        (error: unknown) => setSettled({ error }),
      );
  }, [loading]);
  if (settled && 'error' in settled) throw settled.error;
  const Screen = loading.value?.DashboardScreen;
  return Screen ? <Screen activity={activity} /> : null;
}
