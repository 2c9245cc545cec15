import { Suspense, use, useEffect } from 'react';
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

function Loaded({ activity }: { activity: DashboardActivity }) {
  const { DashboardScreen } = use(loadDashboardScreen());
  return <DashboardScreen activity={activity} />;
}

export function LazyDashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <Suspense fallback={null}>
      <Loaded activity={activity} />
    </Suspense>
  );
}
