import type { AdProvider, AppConfig } from '../config/records';
import type { DevicePlatform } from '../platform/device';
import type { CrashReporter } from '../core/crash-reporter';
import type { RandomSource } from '../platform/random';
import type { InterstitialController } from '../core/dormant/interstitial-controller';
import { initialiseInterstitialProviders } from '../core/dormant/interstitial-providers';
import type { NavigationController, NavigationListener } from '../core/navigation-controller';

/** The part of the interstitial state the step drives. */
export type InterstitialsLike = InterstitialController;

export interface AdvertisingStepDeps<I extends InterstitialsLike, P> {
  readonly config: AppConfig;
  readonly platform: DevicePlatform;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly createInterstitialController: () => I;
  readonly createPingService: (interstitials: I) => P;
  readonly navigationController: Pick<NavigationController, 'addListener'>;
  readonly crashReporter: CrashReporter;
  readonly debugPrint: (message: string) => void;
  readonly random: RandomSource;
  /** The iOS tracking-authorisation request; completes at once in this runtime. */
  readonly requestTrackingAuthorization?: () => Promise<void>;
  /** No provider kind exists in this runtime, so initialising one does nothing. */
  readonly initialiseProvider?: (provider: AdProvider) => Promise<void>;
  /** Wraps the navigation providers as a navigation listener; only needed with providers. */
  readonly navigationProvidersListener?: (providers: readonly AdProvider[]) => NavigationListener;
}

const MINIMUM_ANDROID_SDK = 20;

/** Initialises the configured ad providers, in order; the caller has checked there are some. */
export async function initialiseAdProviders<I extends InterstitialsLike, P>(
  deps: AdvertisingStepDeps<I, P>,
  interstitials: I,
): Promise<void> {
  const { config } = deps;
  const initialise = deps.initialiseProvider ?? (() => Promise.resolve());
  if (deps.platform === 'android') {
    const level = await deps.androidSdkLevel();
    if (level !== undefined && level < MINIMUM_ANDROID_SDK) return;
  }
  if (deps.platform === 'ios') await (deps.requestTrackingAuthorization ?? (() => Promise.resolve()))();
  for (const provider of config.adNetworkProviders) await initialise(provider);
  initialiseInterstitialProviders(interstitials, deps.navigationController, deps.random, (p) => void initialise(p));
  if (config.navigationAdProviders.length > 0) {
    if (deps.navigationProvidersListener)
      deps.navigationController.addListener(deps.navigationProvidersListener(config.navigationAdProviders));
    for (const provider of config.navigationAdProviders) await initialise(provider);
  }
}
