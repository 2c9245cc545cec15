import type { ComponentType } from 'react';
import type { RateAppConfig } from '../../config/records';
import type { Clock } from '../../platform/clock';
import type { DeveloperLog } from '../../platform/developer-log';
import type { Navigator } from '../../platform/navigator/route';
import type { ObtainPreferences } from '../preferences/preference-store';
import { RatePromptEngine, type RatePromptEvent, type RatePromptSettings } from './rate-prompt-engine';
import type { RatePromptPlatform } from './rate-prompt-platform';

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The navigator the prompt is shown on: that of the screen that asks. */
export type RatePromptNavigator = Pick<Navigator, 'showDialog'>;

export interface RateAppServiceDeps {
  readonly obtainPreferences: ObtainPreferences;
  readonly clock: Clock;
  readonly platform: RatePromptPlatform;
  readonly log: DeveloperLog;
  /** The dialog view lives in its own chunk, fetched the first time the prompt is due. */
  readonly loadDialog: () => Promise<ComponentType<RatePromptDialogProps>>;
}

export type RatePromptChoice = 'rate' | 'later' | 'no';

/** What the prompt's view is given; the view itself is a screen. */
export interface RatePromptDialogProps {
  readonly message: string;
  /** Called once with the pressed button, or with nothing when dismissed by a tap outside or Escape. */
  readonly onClose: (choice?: RatePromptChoice) => void;
}

export function ratePromptSettings(config: RateAppConfig): RatePromptSettings {
  return {
    preferencePrefix: 'rateApp_',
    googlePlayIdentifier: config.storeAppId,
    appStoreIdentifier: '',
    minimumDays: config.minDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
  };
}

const CHOICE_EVENTS: Readonly<Record<RatePromptChoice, RatePromptEvent>> = { rate: 'rate', later: 'later', no: 'no' };

/**
 * Asks the user to rate the app once it has been in use long enough, and again after a reminder
 * period, until they rate or decline. One instance per process.
 */
export class RateAppService {
  private config: RateAppConfig | undefined;
  private engine: RatePromptEngine | undefined;
  private loaded = false;
  // Frames ask after every draw; while one prompt is on screen the conditions still hold.
  private prompting = false;
  // "Not due" is logged when the answer turns to it, not after every frame.
  private notDueLogged = false;

  constructor(private readonly deps: RateAppServiceDeps) {}

  get ready(): boolean {
    return this.loaded;
  }

  /** Once per process; starts loading the stored conditions without waiting for them. */
  initialise(config: RateAppConfig): void {
    if (this.config) throw new Error('RateAppService is already initialised');
    this.config = config;
    // The stored conditions start loading at once.
    const preferences = this.deps.obtainPreferences();
    // A failure is the engine's to report once it is there, not an unhandled rejection before.
    preferences.catch(() => undefined);
    Promise.resolve()
      .then(() => {
        const engine = new RatePromptEngine(ratePromptSettings(config), () => preferences, this.deps.clock);
        this.engine = engine;
        return engine.load();
      })
      .then(
        () => {
          this.loaded = true;
        },
        (error: unknown) =>
          this.deps.log(`Rate prompt stays silent: its conditions could not be loaded: ${String(error)}`),
      );
  }

  /**
   * Shows the prompt when loading has finished and every condition holds; otherwise does nothing.
   * isMounted tells whether the asking screen is still there once the dialog is ready to show.
   * Bound, so it can be handed around as a plain function.
   */
  readonly showIfDue = (navigator: RatePromptNavigator, isMounted: () => boolean = () => true): void => {
    const { engine, config } = this;
    if (!engine || !config || !this.loaded || this.prompting) return;
    if (!engine.shouldOpen()) {
      if (!this.notDueLogged) this.deps.log('Rate prompt is not due');
      this.notDueLogged = true;
      return;
    }
    this.notDueLogged = false;
    const { platform } = this.deps;
    if (platform.offersNativeReview()) {
      void this.settle(engine.raise('nativeReview'));
      void platform.requestNativeReview();
      return;
    }
    this.prompting = true;
    void this.prompt(engine, config, navigator, isMounted).finally(() => {
      this.prompting = false;
    });
  };

  private async prompt(
    engine: RatePromptEngine,
    config: RateAppConfig,
    navigator: RatePromptNavigator,
    isMounted: () => boolean,
  ) {
    await this.settle(engine.raise('dialogOpened'));
    let Dialog: ComponentType<RatePromptDialogProps>;
    try {
      Dialog = await this.deps.loadDialog();
    } catch (error) {
      this.deps.log(`Rate prompt dialog could not be loaded: ${String(error)}`);
      return;
    }
    if (!isMounted()) {
      await this.settle(engine.raise('later'));
      return;
    }
    const message = config.message || DEFAULT_RATE_MESSAGE;
    const choice = await navigator.showDialog<RatePromptChoice>((close) => (
      <Dialog message={message} onClose={close} />
    ));
    // Back or a tap outside closes without a choice, which counts as later.
    await this.settle(engine.raise(CHOICE_EVENTS[choice ?? 'later']));
    if (choice === 'rate') {
      const { settings } = engine;
      void this.deps.platform.openStorePage({
        googlePlay: settings.googlePlayIdentifier,
        appStore: settings.appStoreIdentifier,
      });
    }
  }

  private settle(write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) =>
      this.deps.log(`Rate prompt could not save its conditions: ${String(error)}`),
    );
  }
}
