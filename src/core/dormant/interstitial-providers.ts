import type { AdProvider } from '../../config/records';
import { randomInt, type RandomSource } from '../../platform/random';
import type { NavigationListener } from '../navigation-controller';
import type { InterstitialController } from './interstitial-controller';

/**
 * The interstitial part of the advertising step: with providers, the controller joins the
 * navigation listeners, its counter restarts and the threshold is drawn. Without, nothing.
 */
export function initialiseInterstitialProviders(
  controller: InterstitialController,
  navigation: { addListener(listener: NavigationListener): void },
  random: RandomSource,
  initialiseProvider: (provider: AdProvider) => void = () => undefined,
): void {
  if (controller.providers.length === 0) return;
  navigation.addListener(controller);
  controller.navigationCount = 0;
  for (const provider of controller.providers) initialiseProvider(provider);
  controller.randomThreshold = randomInt(random, 2, 5);
}
