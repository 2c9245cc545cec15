import { lazy, Suspense } from 'react';
import type { CustomPageActivity } from '../../config/records';

// The web view host loads after the first frame, with the first custom page.
const Screen = lazy(() => import('./custom-page-screen').then((m) => ({ default: m.CustomPageScreen })));

export function LazyCustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return (
    <Suspense fallback={null}>
      <Screen activity={activity} />
    </Suspense>
  );
}
