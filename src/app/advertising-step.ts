import type { AdvertisingStepDeps, InterstitialsLike } from './ad-providers-step';

export type { AdvertisingStepDeps, InterstitialsLike } from './ad-providers-step';

// Most apps configure no provider: the providers' set-up is fetched only by those that do.
const loadProviderStep = () => import('./ad-providers-step').then((module) => module.initialiseAdProviders);

/** Creates the advertising state and the ping service. Never fails: errors are reported. */
export async function runAdvertisingStep<I extends InterstitialsLike, P>(
  deps: AdvertisingStepDeps<I, P>,
): Promise<{ interstitials?: I; ping?: P }> {
  const created: { interstitials?: I; ping?: P } = {};
  const { config } = deps;
  try {
    const interstitials = deps.createInterstitialController();
    created.interstitials = interstitials;
    created.ping = deps.createPingService(interstitials);
    const anyAds =
      config.adNetworkProviders.length + config.interstitialAdProviders.length + config.navigationAdProviders.length >
      0;
    if (anyAds) await (await loadProviderStep())(deps, interstitials);
  } catch (error) {
    void deps.crashReporter
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => undefined);
    deps.debugPrint(String(error));
  }
  return created;
}
