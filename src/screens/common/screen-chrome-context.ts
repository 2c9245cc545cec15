import { createContext } from 'react';
import type { SearchAppBar } from '../activity-frame/search-app-bar';
import type { DashboardAppBar } from '../dashboard/dashboard-app-bar';
import type { AppDrawer } from '../drawer/app-drawer';
import type { SearchResultsView } from '../search/search-results-view';

// Kept apart from the views that read it (screen-chrome.tsx): the composition provides it before
// the splash, and those views come later, with the screens.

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
