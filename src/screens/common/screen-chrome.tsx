import { use, useEffect, type ComponentProps } from 'react';
import type * as ScreenChromeParts from './screen-chrome-parts';

type ScreenChrome = typeof ScreenChromeParts;

/** A promise marked the way the toolkit reads a settled thenable, so `use` needs no extra render. */
type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

// The loader's own cache of the one chunk, like the module map behind import().
let chrome: TrackedPromise<ScreenChrome> | undefined;

/** The chunk with the app bars, search views and drawer. */
export function loadScreenChrome(): Promise<ScreenChrome> {
  if (!chrome) {
    const loading: TrackedPromise<ScreenChrome> = import('./screen-chrome-parts');
    void loading.then((m) => {
      loading.status = 'fulfilled';
      loading.value = m;
    }, () => {
      // A failed load is tried again by the next screen that needs it.
      chrome = undefined;
    });
    chrome = loading;
  }
  return chrome;
}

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
