import type { ActivityConfig } from '../config/records';
import type { NavigatorObserver, Route } from '../platform/navigator/route';
import type { NavigationController } from './navigation-controller';

/**
 * Reports going back as a navigation to the popped activity. Pushes were dispatched before they
 * happened (or, for "/about" from the app bar, are not dispatched at all) and only move the
 * current route path.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  #currentRoute: string | undefined;

  readonly #controller: Pick<NavigationController, 'dispatchNavigation'>;
  readonly #activityOf: (route: string) => ActivityConfig | undefined;

  constructor(
    controller: Pick<NavigationController, 'dispatchNavigation'>,
    activityOf: (route: string) => ActivityConfig | undefined,
  ) {
    this.#controller = controller;
    this.#activityOf = activityOf;
  }

  get currentRoutePath(): string | undefined {
    return this.#currentRoute;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.#currentRoute = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.#currentRoute = route.name;
    const activity = this.#currentRoute === undefined ? undefined : this.#activityOf(this.#currentRoute);
    if (previous && activity && route.kind === 'page') {
      void this.#controller.dispatchNavigation(activity, () => undefined);
    }
  }
}
