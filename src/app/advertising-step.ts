import type { AdProvider, AppConfig } from '../config/records';
import type { DevicePlatform } from '../platform/device';
import type { CrashReporter } from './crash-reporter';
import type { NavigationController, NavigationListener } from './navigation-controller';

/** Advertising state the step creates; the interstitial controller when providers exist. */
export interface InterstitialsLike {
  resetCounter(): void;
  drawInterval(): void;
}

export interface AdvertisingStepDeps<I extends InterstitialsLike, P> {
  readonly config: AppConfig;
  readonly platform: DevicePlatform;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly createInterstitialController: () => I;
  readonly createPingService: (interstitials: I) => P;
  readonly navigationController: Pick<NavigationController, 'addListener'>;
  readonly crashReporter: CrashReporter;
  readonly debugPrint: (message: string) => void;
  /** The iOS tracking-authorisation request; completes at once in this runtime. */
  readonly requestTrackingAuthorization?: () => Promise<void>;
  /** No provider kind exists in this runtime, so initialising one does nothing. */
  readonly initialiseProvider?: (provider: AdProvider) => Promise<void>;
  /** Wraps a non-empty interstitial list as a navigation listener; only needed with providers. */
  readonly asListener?: (target: I | readonly AdProvider[]) => NavigationListener;
}

const MINIMUM_ANDROID_SDK = 20;

/** Creates the advertising state and the ping service. Never fails: errors are reported. */
export async function runAdvertisingStep<I extends InterstitialsLike, P>(deps: AdvertisingStepDeps<I, P>): Promise<{ interstitials?: I; ping?: P }> {
  const created: { interstitials?: I; ping?: P } = {};
  const { config } = deps;
  const initialise = deps.initialiseProvider ?? (() => Promise.resolve());
  try {
    created.interstitials = deps.createInterstitialController();
    created.ping = deps.createPingService(created.interstitials);
    if (deps.platform === 'android') {
      const level = await deps.androidSdkLevel();
      if (level !== undefined && level < MINIMUM_ANDROID_SDK) return created;
    }
    const anyAds = config.adNetworkProviders.length + config.interstitialAdProviders.length + config.navigationAdProviders.length > 0;
    if (deps.platform === 'ios' && anyAds) await (deps.requestTrackingAuthorization ?? (() => Promise.resolve()))();
    for (const provider of config.adNetworkProviders) await initialise(provider);
    if (config.interstitialAdProviders.length > 0) {
      if (deps.asListener) deps.navigationController.addListener(deps.asListener(created.interstitials));
      created.interstitials.resetCounter();
      for (const provider of config.interstitialAdProviders) await initialise(provider);
      created.interstitials.drawInterval();
    }
    if (config.navigationAdProviders.length > 0) {
      if (deps.asListener) deps.navigationController.addListener(deps.asListener(config.navigationAdProviders));
      for (const provider of config.navigationAdProviders) await initialise(provider);
    }
  } catch (error) {
    void deps.crashReporter.captureException(error, { 'Exception in ads initialization: ': String(error) }).catch(() => undefined);
    deps.debugPrint(String(error));
  }
  return created;
}
