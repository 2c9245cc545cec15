import { use, useEffect, type ComponentProps } from 'react';
import type * as ScreenChromeParts from './screen-chrome-parts';
import { trackedImport } from './tracked-import';

type ScreenChrome = typeof ScreenChromeParts;

/** The chunk with the app bars, search views and drawer. */
export const loadScreenChrome: () => Promise<ScreenChrome> = trackedImport(() => import('./screen-chrome-parts'));

/**
 * Starts loading the chrome once the calling screen has been drawn, so the first screen after the
 * splash (the start dashboard, which has none) is not held up by it and later screens find it ready.
 */
export function usePreloadScreenChrome(): void {
  useEffect(() => {
    void loadScreenChrome();
  }, []);
}

// Drawn at once when the chunk is already there; otherwise they suspend until it arrives.
export function LazySearchAppBar(props: ComponentProps<ScreenChrome['SearchAppBar']>) {
  const { SearchAppBar } = use(loadScreenChrome());
  return <SearchAppBar {...props} />;
}

export function LazyDashboardAppBar(props: ComponentProps<ScreenChrome['DashboardAppBar']>) {
  const { DashboardAppBar } = use(loadScreenChrome());
  return <DashboardAppBar {...props} />;
}

export function LazyAppDrawer(props: ComponentProps<ScreenChrome['AppDrawer']>) {
  const { AppDrawer } = use(loadScreenChrome());
  return <AppDrawer {...props} />;
}

export function LazySearchResultsView(props: ComponentProps<ScreenChrome['SearchResultsView']>) {
  const { SearchResultsView } = use(loadScreenChrome());
  return <SearchResultsView {...props} />;
}
