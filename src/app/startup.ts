import type { AppConfig } from '../config/records';
import type { AppServices } from './app-services';

/**
 * The start-up steps in the order they run. `main` composes the real ones; tests pass recording
 * fakes to check the order and what is awaited.
 */
export interface StartupSteps<Started> {
  /** Starts loading the preference store; not awaited. */
  createAppServices(): AppServices;
  /** The configuration's records, built once, before anything reads them. */
  buildAppConfig(): AppConfig;
  /** From here on debug printing produces no output. */
  silenceDebugPrint(): void;
  /**
   * Resolves when crash reporting is initialised; calls `appRunner` exactly once during it, so the
   * app's own start is already covered by crash reporting.
   */
  initCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  /** Advertising and the launch ping; never fails, and what it started is handed to `attachRoot`. */
  advertisingStep(config: AppConfig): Promise<Started>;
  /** Fire-and-forget. */
  startFirebase(config: AppConfig): void;
  /** Renders the root view; it runs after the advertising step, so the ping service exists by then. */
  attachRoot(config: AppConfig, services: AppServices, started: Started): void;
  /** Fire-and-forget. */
  configureFlurry(config: AppConfig): void;
  /** The analytics launch event; fire-and-forget. */
  sendLaunchEvent(config: AppConfig): void;
  /** Tags later crash reports with the user and the build, once crash reporting is up. */
  configureCrashScope(config: AppConfig): void;
  /**
   * Resolves in a later task. Start-up begins in a task of its own and draws the root in another,
   * so neither joins the loading of the configuration or the other steps in one long task.
   */
  yieldToMain(): Promise<void>;
}

/**
 * Runs the start-up sequence. Resolves once the crash scope is configured; the app runner (the
 * advertising step, then Firebase, the root view and the launch event) goes on by itself on the
 * event loop, so the scope is set before the first frame.
 */
export async function runStartup<Started>(steps: StartupSteps<Started>): Promise<void> {
  await steps.yieldToMain();
  const services = steps.createAppServices();
  const config = steps.buildAppConfig();
  steps.silenceDebugPrint();
  const appRunner = () => {
    void steps.advertisingStep(config).then(async (started) => {
      steps.startFirebase(config);
      await steps.yieldToMain();
      steps.attachRoot(config, services, started);
      steps.configureFlurry(config);
      steps.sendLaunchEvent(config);
    });
  };
  await steps.initCrashReporting(config, appRunner);
  steps.configureCrashScope(config);
}
