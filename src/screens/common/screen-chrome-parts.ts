// Everything around a screen's content that is drawn with the heavier MUI views: app bars,
// menus, the search field and results, and the drawer. Loaded on its own, after the first frame.
export { SearchAppBar } from '../activity-frame/search-app-bar';
export { DashboardAppBar } from '../dashboard/dashboard-app-bar';
export { AppDrawer } from '../drawer/app-drawer';
export { SearchResultsView } from '../search/search-results-view';
