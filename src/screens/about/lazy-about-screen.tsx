/*
 * Loads the About screen's module when it is first rendered, showing nothing until it arrives.
 */
import { lazy, Suspense } from 'react';
import type { AboutActivity } from '../../config/records';

/**
 * `lazy` needs a default export, so the named one is wrapped. Kept at module level, because a new
 * lazy component on each render would remount the screen.
 */
const Screen = lazy(() => import('./about-screen').then((m) => ({ default: m.AboutScreen })));

export function LazyAboutScreen({ activity }: { activity: AboutActivity }) {
  return (
    <Suspense fallback={null}>
      <Screen activity={activity} />
    </Suspense>
  );
}
