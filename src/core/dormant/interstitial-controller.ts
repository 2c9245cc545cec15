import type { ActivityConfig, AdProvider } from '../../config/records';
import { randomInt, type RandomSource } from '../../platform/random';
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

  /**
   * The interstitial part of the advertising step: with providers, the controller joins the
   * navigation listeners, its counter restarts and the threshold is drawn. Without, nothing.
   */
  initialiseProviders(
    navigation: { addListener(listener: NavigationListener): void },
    random: RandomSource,
    initialiseProvider: (provider: AdProvider) => void = () => undefined,
  ): void {
    if (this.providers.length === 0) return;
    navigation.addListener(this);
    this.navigationCount = 0;
    for (const provider of this.providers) initialiseProvider(provider);
    this.randomThreshold = randomInt(random, 2, 5);
  }

  interceptNavigation(_destination: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_destination: ActivityConfig): void {
    this.navigationCount += 1;
  }
}
