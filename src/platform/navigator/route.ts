import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

/** One entry of the navigator's stack. */
export interface Route {
  readonly id: number;
  /** The route path for named routes; undefined for unnamed pages and dialogs. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
}

/** Told of every change of the stack, with the route below the one that changed. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

/** Returns true when it handled the back action itself, so the route is not popped. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface Navigator {
  /** Pushes a route of the route table; an unknown name throws. */
  pushNamed(name: string): void;
  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): void;
  /** Pushes a full-screen page without a route path. */
  push(render: () => ReactNode): void;
  /** Shows a dialog as a route; resolves with the value it is popped with. */
  showDialog<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
  pop(value?: unknown): void;
  canPop(): boolean;
  /** Asks the top route's back handler first; pops when it does not handle the action. */
  maybePop(): Promise<boolean>;
}
