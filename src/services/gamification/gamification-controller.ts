import type { InterstitialController } from '../../core/dormant/interstitial-controller';
import { recordsEqual } from '../../config/activity-records';
import { StateHolder } from '../../platform/state-holder';
import type { GamificationConfig } from './gamification-config';

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

export const GAMIFICATION_REFRESH_MS = 5 * 60 * 1000;

/** The part of the repository the controller uses. */
export interface GamificationSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** Starts the ticker that drives the refresh; may throw. */
export type StartTicker = (onTick: () => void) => void;

/** Holds the promotional state; refreshed at every tick, hidden by the views. */
export class GamificationController extends StateHolder<GamificationState> {
  constructor(
    private readonly repository: GamificationSource,
    private readonly pingService: { readonly interstitialController: InterstitialController },
    startTicker: StartTicker,
  ) {
    super(GAMIFICATION_HIDDEN, recordsEqual);
    // Deferred so that a ticker that cannot start ends as an uncaught asynchronous error, which
    // crash reporting records, instead of failing the view that creates the controller.
    void Promise.resolve().then(() => startTicker(() => void this.refresh()));
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    const interstitials = this.pingService.interstitialController;
    if (!config || !config.isEnabled) {
      interstitials.setActivityPaths([]);
      this.emit(GAMIFICATION_HIDDEN);
    } else {
      interstitials.setActivityPaths(config.activityPaths);
      this.emit({ kind: 'shown', config });
    }
  }

  hide(): void {
    this.emit(GAMIFICATION_HIDDEN);
  }
}
