import { lazy, Suspense } from 'react';
import type { GamificationOverlayProps } from './gamification-overlay';

// The promotional views load with the first framed screen, not at start-up.
const Overlay = lazy(() => import('./gamification-overlay').then((m) => ({ default: m.GamificationOverlay })));

export function LazyGamificationOverlay(props: GamificationOverlayProps) {
  return (
    <Suspense fallback={null}>
      <Overlay {...props} />
    </Suspense>
  );
}
