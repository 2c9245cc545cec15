/*
 * Draws a framed screen's app bar from its activity and search scope. The Search action collected
 * here opens search.bar; that holder's open state then comes back through useStateHolder and marks
 * the toolbar row as covered, while SearchBar works on the same scope.
 */
import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/color';
import type { ActivityConfig } from '../../config/records';
import { onPrimarySurfaceOf } from '../../config/theme';
import { useStateHolder } from '../../platform/state-holder';
import { SAFE_AREA_TOP } from '../common/screen-background';
import { SearchBar } from '../search/search-bar';
import type { SearchScope } from '../search/search-scope';
import { collectActions } from '../common/app-bar-action';
import { ToolbarRow } from '../common/toolbar-row';
import { APP_BAR_HEIGHT, appBarElevation } from '../common/app-bar-metrics';

/** The frame's app bar area: the top inset plus a 56 high toolbar, with the search bar over it. */
export function SearchAppBar({
  activity,
  search,
  onOpenDrawer,
}: {
  activity: ActivityConfig;
  search: SearchScope;
  onOpenDrawer: (() => void) | undefined;
}) {
  const theme = useTheme();
  // The app's own theme, carried on the MUI theme. Its primary colour also decides the shadow: an
  // alpha of 0xff gives elevation 4, while 0xfe already gives 0.
  const app = theme.app;
  // Opening or closing the bar changes neither dependency, so the list keeps its identity then.
  // openSearch is passed even when searchType is 'none', because collectActions checks the type
  // itself and leaves Search out.
  const actions = useMemo(() => collectActions(activity, { openSearch: () => search.bar.open() }), [activity, search]);
  const { open: searching } = useStateHolder(search.bar);
  return (
    <AppBar
      component="header"
      position="relative"
      enableColorOnDark
      elevation={appBarElevation(app.primaryColor, 4)}
      sx={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        paddingTop: SAFE_AREA_TOP,
        bgcolor: toCss(app.primaryColor),
        color: toCss(onPrimarySurfaceOf(app.colorScheme)),
        backgroundImage: 'none',
      }}
    >
      <ToolbarRow activity={activity} actions={actions} onOpenDrawer={onOpenDrawer} covered={searching} />
      {/* A screen without search never opens the bar: it is not drawn at all. */}
      {activity.searchType !== 'none' && <SearchBar scope={search} />}
    </AppBar>
  );
}
