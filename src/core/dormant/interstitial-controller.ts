import type { ActivityConfig, AdProvider } from '../../config/records';
import type { NavigationListener } from '../navigation-controller';

/**
 * Not exercised by this app, kept for the design: no advertising provider kind exists in this
 * runtime, so the advertising state only keeps what the ping and promotions hand it.
 */
export class InterstitialController implements NavigationListener {
  /** Navigations seen since the providers were initialised. */
  navigationCount = 0;
  /** Drawn from 2 to 5 when there are interstitial providers. */
  randomThreshold: number | undefined;
  /** "interstitialDelay" of the latest ping answer that carried one. */
  interstitialDelay: number | undefined;
  #paths: readonly string[] = [];

  constructor(readonly providers: readonly AdProvider[]) {}

  get activityPaths(): readonly string[] {
    return this.#paths;
  }

  setActivityPaths(paths: readonly string[]): void {
    this.#paths = Object.freeze([...paths]);
  }

  setInterstitialDelay(delay: number): void {
    this.interstitialDelay = delay;
  }

  interceptNavigation(_destination: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_destination: ActivityConfig): void {
    this.navigationCount += 1;
  }
}
