import type { DeveloperLog } from '../../platform/developer-log';
import type { HttpFetch } from '../../platform/http';
import { readBodyText } from '../../platform/read-body-text';
import type { ObtainPreferences } from '../preferences/preference-store';
import { parseGamificationConfig, type GamificationConfig } from './gamification-config';
import type { GenerateUuid } from './uuid-adapter';

export const INSTALLATION_ID_KEY = 'gamification_uuid';
export const GAMIFICATION_PATH = '/gamification_banner';

export interface GamificationRepositoryOptions {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: HttpFetch;
  readonly obtainPreferences: ObtainPreferences;
  readonly generateUuid: GenerateUuid;
  readonly developerLog: DeveloperLog;
}

/** Fetches and parses the promotional configuration. */
export class GamificationRepository {
  private pendingId: Promise<string> | undefined;

  constructor(private readonly options: GamificationRepositoryOptions) {}

  /** The installation's id, created and stored on first need. */
  getInstallationId(): Promise<string> {
    // Shared while pending, so two overlapping first requests cannot store two different ids.
    this.pendingId ??= this.loadInstallationId().finally(() => {
      this.pendingId = undefined;
    });
    return this.pendingId;
  }

  private async loadInstallationId(): Promise<string> {
    const store = await this.options.obtainPreferences();
    if (store.getString(INSTALLATION_ID_KEY) === undefined) {
      await store.setString(INSTALLATION_ID_KEY, this.options.generateUuid());
    }
    return store.getString(INSTALLATION_ID_KEY) as string;
  }

  /**
   * The current configuration, or undefined when it cannot be had (logged). Only a failure to
   * obtain the installation id reaches the caller.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.getInstallationId();
    try {
      const response = await this.options.client(GAMIFICATION_PATH, {
        method: 'GET',
        headers: [
          ['packageName', this.options.packageName],
          ['projectId', this.options.projectId],
          ['uuid', uuid],
        ],
      });
      if (response.status !== 200)
        throw new Error(`Request failed with status ${response.status}: ${response.statusText}`);
      return parseGamificationConfig(JSON.parse(await readBodyText(response)));
    } catch (error) {
      this.options.developerLog(`GamificationRepository.getConfig() error: ${String(error)}`);
      return undefined;
    }
  }
}
