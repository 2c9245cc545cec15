import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, Route } from './route';
import type { StackNavigator } from './stack-navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The route a page is drawn for: it never changes for a mounted page, so its readers are not redrawn when the stack moves. */
export const RouteIdentityContext = createContext<Route | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator called outside the navigator');
  return navigator;
}

/** The route this component is in. */
export function useRoute(): Route {
  const route = useContext(RouteIdentityContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route;
}

/** Registers a back handler for the route this component is in, for as long as it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route.id, () => latest.current()), [navigator, route.id]);
}
