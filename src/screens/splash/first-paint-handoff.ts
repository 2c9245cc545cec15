import type { LaunchScreen } from '../../platform/launch-screen';
import { FIRST_PAINT_SPLASH_ID } from './splash-layout';

type Animated = Element & { getAnimations?: () => Animation[] };

// The two spinners run the same keyframes; starting the new one's animations at the old one's
// start times keeps the arc where it was at the swap.
function continueAnimations(from: Animated | null, to: Animated | null): void {
  const source = from?.getAnimations?.()[0];
  if (!source || !to?.getAnimations) return;
  for (const animation of to.getAnimations()) animation.startTime = source.startTime;
}

/**
 * Removes the splash that the build wrote into the page, once the app's own splash is on screen
 * at the same place. `indicator` is the app splash's progress indicator, if it has one. The
 * native launch screen, which shows the same picture over the whole web view, goes at the same
 * moment, whether or not the page still had its first-paint splash: it must never outstay it.
 */
export function releaseFirstPaintSplash(doc: Document, indicator: Element | null, launchScreen: LaunchScreen): void {
  const splash = doc.getElementById(FIRST_PAINT_SPLASH_ID);
  if (splash) {
    if (indicator) {
      const old = splash.querySelector('[role="progressbar"]');
      continueAnimations(old, indicator);
      continueAnimations(old?.querySelector('circle') ?? null, indicator.querySelector('circle'));
    }
    splash.remove();
  }
  // A launch screen that cannot be hidden auto-hides after its configured time; nothing to add.
  void launchScreen.hide().catch(() => undefined);
}
