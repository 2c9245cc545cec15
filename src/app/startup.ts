import type { AppConfig } from '../config/records';
import type { AppServices } from './app-services';

/**
 * The start-up steps in the order they run. `main` composes the real ones; tests pass recording
 * fakes to check the order and what is awaited.
 */
export interface StartupSteps<Started> {
  /** 1: bind the UI toolkit to the platform. */
  bindToolkit(): void;
  /** 2: starts loading the preference store; not awaited. */
  createAppServices(): AppServices;
  /** 3 */
  buildAppConfig(): AppConfig;
  /** 4: from here on debug printing produces no output. */
  silenceDebugPrint(): void;
  /** 5: resolves when crash reporting is initialised; calls `appRunner` exactly once during it. */
  initCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  /** 7: never fails; its result is handed to the run-app step. */
  advertisingStep(config: AppConfig): Promise<Started>;
  /** 8a: fire-and-forget. */
  startFirebase(config: AppConfig): void;
  /** 8b, 8c */
  attachRoot(config: AppConfig, services: AppServices, started: Started): void;
  /** 8d: fire-and-forget. */
  configureFlurry(config: AppConfig): void;
  /** 8e: fire-and-forget. */
  sendLaunchEvent(config: AppConfig): void;
  /** 9 */
  configureCrashScope(config: AppConfig): void;
}

/**
 * Runs the start-up sequence. Resolves once step 9 has run; the app runner's steps 7 and 8 go on
 * by themselves on the event loop.
 */
export async function runStartup<Started>(steps: StartupSteps<Started>): Promise<void> {
  steps.bindToolkit();
  const services = steps.createAppServices();
  const config = steps.buildAppConfig();
  steps.silenceDebugPrint();
  const appRunner = () => {
    void steps.advertisingStep(config).then((started) => {
      steps.startFirebase(config);
      steps.attachRoot(config, services, started);
      steps.configureFlurry(config);
      steps.sendLaunchEvent(config);
    });
  };
  await steps.initCrashReporting(config, appRunner);
  steps.configureCrashScope(config);
}
