import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../config/mui-theme';
import type { ActivityConfig } from '../../config/records';
import type { AppBarAction } from './app-bar-action';
import { AppBarActions } from './app-bar-actions';
import { TOOLBAR_HEIGHT } from './app-bar-metrics';
import { LeadingButton } from './leading-button';

/** Leading control, title and actions in a 56 high row; shared by the frame's and the dashboard's bar. */
export function ToolbarRow({
  activity,
  actions,
  onOpenDrawer,
  covered,
  style,
}: {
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
    <div
      className="app-bar-toolbar"
      inert={covered}
      style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', ...style }}
    >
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
