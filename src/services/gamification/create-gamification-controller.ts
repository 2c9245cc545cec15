import type { InterstitialController } from '../../core/dormant/interstitial-controller';
import type { DeveloperLog } from '../../platform/developer-log';
import type { HttpFetch } from '../../platform/http';
import type { ObtainPreferences } from '../preferences/preference-store';
import type { TickerPlatform } from './background-ticker';
import { GAMIFICATION_REFRESH_MS, GamificationController, type GamificationSource } from './gamification-controller';
import type { GamificationRepository } from './gamification-repository';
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

/**
 * The process-wide promotional controller, with its ticker started. The ticker's and the
 * repository's code (the worker, answer parsing, installation id, the in-process client) is
 * fetched when the ticker starts and at the first refresh, after the first frame.
 */
export function createGamificationController(options: GamificationControllerOptions): GamificationController {
  let loading: Promise<GamificationRepository> | undefined;
  const load = async () => {
    const { GamificationRepository, GamificationStubClient, generateUuidV1 } = await import('./gamification-runtime');
    const client = options.client ?? new GamificationStubClient().fetch;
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
  const interval = options.refreshIntervalMs ?? GAMIFICATION_REFRESH_MS;
  // A ticker that cannot start, or whose code cannot load, ends as an uncaught asynchronous error.
  const startTicker = async (onTick: () => void) => {
    const { BackgroundTicker, browserTickerPlatform } = await import('./gamification-runtime');
    new BackgroundTicker(interval, onTick, options.tickerPlatform ?? browserTickerPlatform).start();
  };
  return new GamificationController(repository, options.pingService, (onTick) => void startTicker(onTick));
}
