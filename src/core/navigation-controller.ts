import type { ActivityConfig } from '../config/records';
import { activityText } from '../config/lookups';
import type { CrashReporter } from './crash-reporter';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will run `proceed` itself. */
  interceptNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(destination: ActivityConfig): void;
}

export type LogFlurryEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;

/** The navigator operations the controller needs to open an activity. */
export interface RouteNavigator {
  pushNamed(route: string): void;
}

/** Every move between activities passes through here. */
export class NavigationController {
  readonly #listeners: NavigationListener[] = [];

  readonly #logFlurryEvent: LogFlurryEvent;
  readonly #crashReporter: CrashReporter;

  constructor(logFlurryEvent: LogFlurryEvent, crashReporter: CrashReporter) {
    this.#logFlurryEvent = logFlurryEvent;
    this.#crashReporter = crashReporter;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }

  async dispatchNavigation(destination: ActivityConfig, action: () => void): Promise<void> {
    const proceed = () => {
      // Not awaited, so a failed send never holds up or stops the navigation; nor caught, so it
      // surfaces as an uncaught rejection that crash reporting records.
      void this.#logFlurryEvent('v3-navigation', { to: destination.kind });
      for (const listener of this.#listeners) listener.onNavigated(destination);
      action();
    };
    try {
      // The caller's call always returns before anything happens.
      await Promise.resolve();
      let takenOver = false;
      const snapshot = this.#listeners.length;
      for (let i = 0; i < this.#listeners.length; i++) {
        if (this.#listeners.length !== snapshot) throw new Error('Concurrent modification of the navigation listeners');
        const listener = this.#listeners[i] as NavigationListener;
        if (await listener.interceptNavigation(destination, proceed)) takenOver = true;
      }
      if (this.#listeners.length !== snapshot) throw new Error('Concurrent modification of the navigation listeners');
      if (!takenOver) proceed();
    } catch (error) {
      await this.#crashReporter
        .captureException(error, { exception: `Error when navigating to ${activityText(destination)}` })
        .catch(() => undefined);
      proceed();
    }
  }

  openActivity(destination: ActivityConfig, navigator: RouteNavigator): Promise<void> {
    return this.dispatchNavigation(destination, () => navigator.pushNamed(destination.route));
  }
}
