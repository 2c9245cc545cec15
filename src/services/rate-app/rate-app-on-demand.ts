import type { RateAppConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { RateAppService, RatePromptNavigator } from './rate-app-service';

/** What the app holds of the rate prompt. */
export type RateApp = Pick<RateAppService, 'initialise' | 'showIfDue' | 'ready'>;

/**
 * The rate prompt with its code fetched when it is initialised, after the first frame. Until the
 * service is there, as until its conditions are loaded, the prompt is never due.
 */
export class RateAppOnDemand implements RateApp {
  #service: RateAppService | undefined;
  #initialised = false;

  readonly #load: () => Promise<RateAppService>;
  readonly #log: DeveloperLog;

  constructor(load: () => Promise<RateAppService>, log: DeveloperLog) {
    this.#load = load;
    this.#log = log;
  }

  get ready(): boolean {
    return this.#service?.ready ?? false;
  }

  initialise(config: RateAppConfig): void {
    if (this.#initialised) throw new Error('RateAppService is already initialised');
    this.#initialised = true;
    this.#load().then(
      (service) => {
        this.#service = service;
        service.initialise(config);
      },
      (error: unknown) => this.#log(`Rate prompt stays silent: its code could not be loaded: ${String(error)}`),
    );
  }

  readonly showIfDue = (navigator: RatePromptNavigator, isMounted?: () => boolean): void => {
    this.#service?.showIfDue(navigator, isMounted);
  };
}
