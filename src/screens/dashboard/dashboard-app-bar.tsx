import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/color';
import type { DashboardActivity } from '../../config/records';
import { onPrimarySurfaceOf } from '../../config/theme';
import { useStateHolder } from '../../platform/state-holder';
import { collectActions } from '../common/app-bar-action';
import { APP_BAR_HEIGHT, appBarElevation, TOOLBAR_HEIGHT } from '../common/app-bar-metrics';
import { ToolbarRow } from '../common/toolbar-row';
import { SAFE_AREA_TOP } from '../common/screen-background';
import type { DrawerController } from '../common/drawer-controller';
import { SearchBar } from '../search/search-bar';
import type { SearchScope } from '../search/search-scope';
import type { ContentScroll } from './content-scroll';

/** Toolbar opacity while the bar scrolls away: (visible height - status bar) / 56, in 0..1. */
export const toolbarOpacity = (scrolled: number): number =>
  Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrolled) / TOOLBAR_HEIGHT));

/**
 * The dashboard's app bar: it scrolls away with the content (neither pinned nor floating) and
 * comes back at the top; its shadow appears once content is scrolled under it.
 */
export function DashboardAppBar({
  activity,
  search,
  scroll,
  drawer,
}: {
  activity: DashboardActivity;
  search: SearchScope;
  scroll: ContentScroll;
  drawer: DrawerController | undefined;
}) {
  const app = useTheme().app;
  const scrolled = useStateHolder(scroll);
  const { open: searching } = useStateHolder(search.bar);
  const actions = useMemo(
    () => collectActions(activity, { openSearch: () => search.bar.open(), aboutAlways: true }),
    [activity, search],
  );
  return (
    <AppBar
      component="header"
      position="absolute"
      enableColorOnDark
      elevation={scrolled > 0 ? appBarElevation(app.primaryColor, 4) : 0}
      style={{ transform: `translateY(calc(-1 * min(${scrolled}px, ${APP_BAR_HEIGHT})))` }}
      // A control reached by keyboard while the bar is scrolled away would be out of sight.
      onFocus={(e) => {
        if (e.target.matches(':focus-visible')) scroll.reveal();
      }}
      sx={{
        top: 0,
        height: APP_BAR_HEIGHT,
        paddingTop: SAFE_AREA_TOP,
        bgcolor: toCss(app.primaryColor),
        color: toCss(onPrimarySurfaceOf(app.colorScheme)),
        backgroundImage: 'none',
      }}
    >
      <ToolbarRow
        activity={activity}
        actions={actions}
        onOpenDrawer={drawer && (() => drawer.open())}
        covered={searching}
        style={{ opacity: toolbarOpacity(scrolled) }}
      />
      {/* A screen without search never opens the bar: it is not drawn at all. */}
      {activity.searchType !== 'none' && <SearchBar scope={search} />}
    </AppBar>
  );
}
