import { use, useContext, useEffect, type ComponentProps } from 'react';
import { ScreenChromeContext, type LoadScreenChrome, type ScreenChrome } from './screen-chrome-context';

export { ScreenChromeContext, type LoadScreenChrome, type ScreenChrome };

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
