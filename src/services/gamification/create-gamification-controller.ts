import type { InterstitialController } from '../../core/dormant/interstitial-controller';
import type { DeveloperLog } from '../../platform/developer-log';
import type { HttpFetch } from '../../platform/http';
import type { ObtainPreferences } from '../preferences/preference-store';
import { BackgroundTicker, type TickerPlatform } from './background-ticker';
import { GAMIFICATION_REFRESH_MS, GamificationController, type GamificationSource } from './gamification-controller';
import type { GamificationRepository } from './gamification-repository';
import { GamificationStubClient } from './gamification-stub-client';
import { browserTickerPlatform } from './ticker-worker-adapter';
import type { GenerateUuid } from './uuid-adapter';

export interface GamificationControllerOptions {
  /** `appId` and `projectId` of the AppConfig. */
  readonly appConfig: { readonly appId: string; readonly projectId: string };
  readonly obtainPreferences: ObtainPreferences;
  readonly pingService: { readonly interstitialController: InterstitialController };
  readonly developerLog: DeveloperLog;
  /** The repository's client; the in-process stub in this build. */
  readonly client?: HttpFetch;
  readonly tickerPlatform?: TickerPlatform;
  readonly generateUuid?: GenerateUuid;
  readonly refreshIntervalMs?: number;
}

/** The process-wide promotional controller, with its ticker started. */
export function createGamificationController(options: GamificationControllerOptions): GamificationController {
  // The repository's code (answer parsing, installation id) is first needed at the first refresh.
  let loading: Promise<GamificationRepository> | undefined;
  const client = options.client ?? new GamificationStubClient().fetch;
  const load = async () => {
    const [{ GamificationRepository }, { generateUuidV1 }] = await Promise.all([
      import('./gamification-repository'), import('./uuid-adapter'),
    ]);
    return new GamificationRepository({
      packageName: options.appConfig.appId,
      projectId: options.appConfig.projectId,
      client,
      obtainPreferences: options.obtainPreferences,
      generateUuid: options.generateUuid ?? generateUuidV1,
      developerLog: options.developerLog,
    });
  };
  const repository: GamificationSource = {
    getConfig: async () => {
      // A chunk that failed to load is asked for again at the next refresh.
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return (await loading).getConfig();
    },
  };
  const platform = options.tickerPlatform ?? browserTickerPlatform;
  const interval = options.refreshIntervalMs ?? GAMIFICATION_REFRESH_MS;
  return new GamificationController(repository, options.pingService, (onTick) => new BackgroundTicker(interval, onTick, platform).start());
}
