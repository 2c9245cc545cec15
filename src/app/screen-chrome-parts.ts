// Everything around a screen's content that is drawn with the heavier MUI views: app bars,
// menus, the search field and results, and the drawer. Loaded on its own, after the first frame.
export { SearchAppBar } from '../screens/activity-frame/search-app-bar';
export { DashboardAppBar } from '../screens/dashboard/dashboard-app-bar';
export { AppDrawer } from '../screens/drawer/app-drawer';
export { SearchResultsView } from '../screens/search/search-results-view';
