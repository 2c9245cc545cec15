import { createContext, use, useContext, useEffect, type ComponentProps } from 'react';
import type { SearchAppBar } from '../activity-frame/search-app-bar';
import type { DashboardAppBar } from '../dashboard/dashboard-app-bar';
import type { AppDrawer } from '../drawer/app-drawer';
import type { SearchResultsView } from '../search/search-results-view';

/** The views of the chunk with the app bars, search views and drawer. */
export interface ScreenChrome {
  readonly SearchAppBar: typeof SearchAppBar;
  readonly DashboardAppBar: typeof DashboardAppBar;
  readonly AppDrawer: typeof AppDrawer;
  readonly SearchResultsView: typeof SearchResultsView;
}

/** Loads that chunk once, and is marked when settled (see trackedImport). */
export type LoadScreenChrome = () => Promise<ScreenChrome>;

/** The composition hands the loader down, since only it may name every screen's parts. */
export const ScreenChromeContext = createContext<LoadScreenChrome | null>(null);

function useLoadScreenChrome(): LoadScreenChrome {
  const load = useContext(ScreenChromeContext);
  if (!load) throw new Error('a screen with app bars was drawn outside a ScreenChromeContext');
  return load;
}

/**
 * Starts loading the chrome once the calling screen has been drawn, so the first screen after the
 * splash (the start dashboard, which has none) is not held up by it and later screens find it ready.
 */
export function usePreloadScreenChrome(): void {
  const load = useLoadScreenChrome();
  useEffect(() => {
    void load();
  }, [load]);
}

// Drawn at once when the chunk is already there; otherwise they suspend until it arrives.
export function LazySearchAppBar(props: ComponentProps<ScreenChrome['SearchAppBar']>) {
  const { SearchAppBar } = use(useLoadScreenChrome()());
  return <SearchAppBar {...props} />;
}

export function LazyDashboardAppBar(props: ComponentProps<ScreenChrome['DashboardAppBar']>) {
  const { DashboardAppBar } = use(useLoadScreenChrome()());
  return <DashboardAppBar {...props} />;
}

export function LazyAppDrawer(props: ComponentProps<ScreenChrome['AppDrawer']>) {
  const { AppDrawer } = use(useLoadScreenChrome()());
  return <AppDrawer {...props} />;
}

export function LazySearchResultsView(props: ComponentProps<ScreenChrome['SearchResultsView']>) {
  const { SearchResultsView } = use(useLoadScreenChrome()());
  return <SearchResultsView {...props} />;
}
