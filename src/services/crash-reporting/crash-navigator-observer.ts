import type { NavigatorObserver } from '../../platform/navigator/route';
import type { NavigationMove } from './crash-breadcrumbs';

/** One breadcrumb per push, pop and replacement of a route; removals leave none. */
export function createCrashNavigatorObserver(addMove: (move: NavigationMove) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => addMove({ state: 'didPush', from: previous, to: route }),
    didPop: (route, previous) => addMove({ state: 'didPop', from: route, to: previous }),
    didReplace: (newRoute, oldRoute) => addMove({ state: 'didReplace', from: oldRoute, to: newRoute }),
  };
}
