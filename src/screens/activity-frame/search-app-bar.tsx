import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/color';
import { textStyleCss } from '../../config/mui-theme';
import type { ActivityConfig } from '../../config/records';
import { onPrimarySurfaceOf } from '../../config/theme';
import { useStateHolder } from '../../platform/state-holder';
import { SAFE_AREA_TOP } from '../common/screen-background';
import { SearchBar } from '../search/search-bar';
import type { SearchScope } from '../search/search-scope';
import { collectActions, type AppBarAction } from '../common/app-bar-action';
import { AppBarActions } from './app-bar-actions';
import { APP_BAR_HEIGHT, appBarElevation, TOOLBAR_HEIGHT } from '../common/app-bar-metrics';
import { LeadingButton } from './leading-button';

/** Leading control, title and actions in a 56 high row; shared by the frame's and the dashboard's bar. */
export function ToolbarRow({ activity, actions, onOpenDrawer, covered, style }: {
  activity: ActivityConfig;
  actions: readonly AppBarAction[];
  onOpenDrawer: (() => void) | undefined;
  /** True while the search bar lies over the row: its controls are out of sight and out of reach. */
  covered: boolean;
  style?: React.CSSProperties;
}) {
  const theme = useTheme();
  const app = theme.app;
  const iconSize = app.primaryIconTheme?.size ?? 24;
  const titleStyle = app.primaryTextTheme.headline6;
  return (
    <div className="app-bar-toolbar" inert={covered} style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', ...style }}>
      <LeadingButton navigationType={activity.navigationType} onOpenDrawer={onOpenDrawer} iconSize={iconSize} />
      <h1
        className="app-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          paddingInline: 16,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(titleStyle ? textStyleCss(titleStyle) : {}),
          color: 'inherit',
        }}
      >
        {activity.showTitle ? activity.title : ''}
      </h1>
      <AppBarActions actions={actions} iconSize={iconSize} />
    </div>
  );
}

/** The frame's app bar area: the top inset plus a 56 high toolbar, with the search bar over it. */
export function SearchAppBar({ activity, search, onOpenDrawer }: {
  activity: ActivityConfig;
  search: SearchScope;
  onOpenDrawer: (() => void) | undefined;
}) {
  const theme = useTheme();
  const app = theme.app;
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
      <SearchBar scope={search} />
    </AppBar>
  );
}
