/*
 * Turns a list of actions into icon buttons and, when splitActions leaves a remainder, an overflow
 * menu. AppBarActions builds one ActionContext and hands it to the chosen action, so an action
 * that navigates need not know its screen beforehand. Icon buttons answer to touch through
 * useTouchTap as well as to clicks; menu entries rely on onClick.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useAppRuntime } from '../../core/app-context';
import { toCss } from '../../config/color';
import { textStyleCss } from '../../config/mui-theme';
import { IconTooltip } from '../common/icon-tooltip';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { splitActions, type ActionContext, type AppBarAction } from './app-bar-action';
import { useTouchTap } from './touch-tap';

/**
 * Hooks cannot be called from an action's callback, so the values are gathered during render and
 * passed in later. The object is new on each render and would defeat a memo or effect that
 * depended on it.
 */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const { config, navigationController } = useAppRuntime();
  return { navigator, navigationController, config };
}

/** The trailing part of an app bar: icon buttons, and the overflow menu when there are too many. */
export function AppBarActions({ actions, iconSize }: { actions: readonly AppBarAction[]; iconSize: number }) {
  const context = useActionContext();
  const theme = useTheme();
  // Holds the menu button while the menu is open and null while it is closed, so one value serves
  // as both position and open flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { icons, overflow } = splitActions(actions);
  // May be missing, in which case the menu entries keep MUI's default text style.
  const menuText = theme.app.textTheme.subtitle1;

  // The key has to sit on the outermost element, which is the tooltip when there is one. About has
  // no tooltip, so its bare button carries the key and takes its accessible name from the label.
  const button = (a: AppBarAction) => {
    const node = <ActionButton key={a.id} action={a} context={context} iconSize={iconSize} />;
    return a.tooltip ? (
      <IconTooltip key={a.id} title={a.tooltip}>
        {node}
      </IconTooltip>
    ) : (
      node
    );
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {icons.map(button)}
      {overflow.length > 0 && (
        <>
          <IconTooltip title="Show menu">
            <IconButton
              color="inherit"
              aria-label="Show menu"
              aria-haspopup="menu"
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ width: 48, height: 48 }}
            >
              <MoreVertIcon sx={{ fontSize: iconSize }} />
            </IconButton>
          </IconTooltip>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            marginThreshold={0}
            slotProps={{
              paper: { sx: { mt: '50px', bgcolor: toCss(theme.app.colorScheme.background), overflow: 'visible' } },
              list: { sx: { p: '8px' } },
            }}
          >
            {overflow.map((a) => (
              <MenuItem
                key={a.id}
                sx={{ minHeight: 48, ...(menuText ? textStyleCss(menuText) : {}) }}
                onClick={() => {
                  // Choosing an entry does not close a MUI menu by itself. Without this the anchor
                  // would stay set and the menu would still be open after the action.
                  setAnchor(null);
                  a.onSelected(context);
                }}
              >
                {a.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </div>
  );
}

/** One action's icon button; what it opens opens as the finger lifts. */
function ActionButton({
  action,
  context,
  iconSize,
}: {
  action: AppBarAction;
  context: ActionContext;
  iconSize: number;
}) {
  // Shared by click and touch so both do the same. A tap handled at touch end holds back its
  // click, which keeps one tap from selecting twice; mouse and keyboard still come through
  // onClick.
  const select = () => action.onSelected(context);
  // These props are spread after onClick, so a prop of the same name in them would replace it.
  const tap = useTouchTap(select);
  return (
    <IconButton
      color="inherit"
      aria-label={action.tooltip ?? action.label}
      onClick={select}
      {...tap}
      sx={{ width: 48, height: 48 }}
    >
      {action.icon(iconSize)}
    </IconButton>
  );
}
