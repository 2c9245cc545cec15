import type { Route } from './route';
import type { StackNavigator } from './stack-navigator';

// Apart from the navigator, so it comes with the app bars that ask, not at start.

/** Whether a page lies below `route`, or will once the prepared `route` is shown as it was made for. */
export function hasPageBelow(navigator: StackNavigator, route: Route): boolean {
  // The prepared page is never in the stack: showing it takes it out of `upcoming`.
  return navigator.state.indexOf(route) > 0 || (route === navigator.upcoming.state && navigator.preparedOver === true);
}
