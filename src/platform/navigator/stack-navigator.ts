import type { ReactNode } from 'react';
import { StateHolder } from '../state-holder';
import type { BackHandler, Navigator, NavigatorObserver, Route, RouteKind } from './route';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** The page made ahead of the move that will show it, or none. */
class UpcomingRoute extends StateHolder<Route | undefined> {
  set(route: Route | undefined): void {
    this.emit(route);
  }
}

/**
 * Our own stack navigator: the stack is the state, views render every route of it (covered pages
 * stay mounted) and observers are told of each change as it happens.
 */
export class StackNavigator extends StateHolder<readonly Route[]> implements Navigator {
  #nextId = 1;
  readonly #backHandlers = new Map<number, BackHandler[]>();
  readonly #dialogResults = new Map<number, (value: unknown) => void>();
  readonly #upcomingRoute = new UpcomingRoute(undefined);
  /** Drawn hidden, without its effects, until `pushNamed` or `pushNamedAndRemoveAll` of its name shows it. */
  readonly upcoming: StateHolder<Route | undefined> = this.#upcomingRoute;

  readonly #routeTable: RouteTable;
  readonly #observers: readonly NavigatorObserver[];

  constructor(routeTable: RouteTable, observers: readonly NavigatorObserver[], initialRoute: string) {
    super([]);
    this.#routeTable = routeTable;
    this.#observers = observers;
    this.pushNamed(initialRoute);
  }

  /**
   * The element the pages are drawn in, once it is (see `attachHost`): a page drawn before it has
   * a layout of its own (the one prepared during the splash) sizes itself from it.
   */
  host: HTMLElement | null = null;

  /** Told by the view of the element it draws the pages in. */
  attachHost(host: HTMLElement | null): void {
    this.host = host;
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get top(): Route | undefined {
    return this.state[this.state.length - 1];
  }

  #create(name: string | undefined, kind: RouteKind, render: () => ReactNode): Route {
    return Object.freeze({ id: this.#nextId++, name, kind, render });
  }

  #add(route: Route): void {
    // Any other move than the one it was made for leaves the prepared page unused.
    this.#upcomingRoute.set(undefined);
    const previous = this.top;
    this.emit([...this.state, route]);
    for (const o of this.#observers) o.didPush?.(route, previous);
  }

  #builderOf(name: string): () => ReactNode {
    const build = this.#routeTable.get(name);
    if (!build) throw new Error(`Could not find a generator for route "${name}" in the route table`);
    return build;
  }

  /** The prepared page when it is of this route, else a new one. */
  #pageOf(name: string): Route {
    const prepared = this.#upcomingRoute.state;
    return prepared?.name === name ? prepared : this.#create(name, 'page', this.#builderOf(name));
  }

  pushNamed(name: string): void {
    this.#add(this.#pageOf(name));
  }

  /**
   * Whether the prepared page is to be pushed over the stack rather than replace it (see
   * `hasPageBelow`).
   */
  preparedOver: boolean | undefined;

  /**
   * Makes the page of a named route ahead of time, so the views can draw it hidden while the
   * current page is still shown; a later `pushNamed` or `pushNamedAndRemoveAll` of that name shows
   * it as drawn. `over`: it is to be pushed over the stack, not to replace it, so it is drawn with
   * a way back. Only one page is prepared at a time: preparing another drops it.
   */
  prepare(name: string, over?: boolean): void {
    this.preparedOver = over;
    if (this.#upcomingRoute.state?.name === name) return;
    this.#upcomingRoute.set(this.#create(name, 'page', this.#builderOf(name)));
  }

  /** Drops the prepared page: what it was made for will not come. */
  discard(): void {
    this.#upcomingRoute.set(undefined);
  }

  pushNamedAndRemoveAll(name: string): void {
    const route = this.#pageOf(name);
    this.#add(route);
    const below = this.state.slice(0, -1);
    this.emit([route]);
    for (let i = below.length - 1; i >= 0; i--) {
      const removed = below[i] as Route;
      this.#forget(removed);
      for (const o of this.#observers) o.didRemove?.(removed, below[i - 1]);
    }
  }

  push(render: () => ReactNode): void {
    this.#add(this.#create(undefined, 'page', render));
  }

  showDialog<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      let route: Route | undefined = undefined;
      const close = (value?: T) => {
        if (route && this.state.includes(route)) this.#removeRoute(route, value);
      };
      route = this.#create(undefined, 'dialog', () => render(close));
      this.#dialogResults.set(route.id, resolve as (value: unknown) => void);
      this.#add(route);
    });
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  pop(value?: unknown): void {
    const top = this.top;
    if (top && this.canPop()) this.#removeRoute(top, value);
  }

  /** Pops a given route wherever it is; a dialog closing under a newer route still closes. */
  #removeRoute(route: Route, value: unknown): void {
    const index = this.state.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.state.length - 1;
    this.emit(this.state.filter((r) => r !== route));
    this.#dialogResults.get(route.id)?.(value);
    this.#forget(route);
    const below = this.state[index - 1];
    for (const o of this.#observers) {
      if (wasTop) o.didPop?.(route, below);
      else o.didRemove?.(route, below);
    }
  }

  #forget(route: Route): void {
    this.#backHandlers.delete(route.id);
    this.#dialogResults.delete(route.id);
  }

  /** The latest registered handler of a route is asked first. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const list = this.#backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.#backHandlers.set(routeId, list);
    return () => {
      const current = this.#backHandlers.get(routeId);
      if (current)
        this.#backHandlers.set(
          routeId,
          current.filter((h) => h !== handler),
        );
    };
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const handlers = [...(this.#backHandlers.get(top.id) ?? [])].reverse();
    for (const handler of handlers) {
      if (await handler()) return true;
    }
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }
}
