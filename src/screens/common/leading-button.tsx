import { useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { NavigationType } from '../../config/records';
import { IconTooltip } from '../common/icon-tooltip';
import { hasPageBelow } from '../../platform/navigator/has-page-below';
import { useNavigator, useRoute } from '../../platform/navigator/navigator-context';
import { useTouchTap } from './touch-tap';

/**
 * True when a page lies below this screen's route, so there is somewhere to go back to; for a
 * page drawn ahead of its push, the page it will be pushed over counts, so showing it draws nothing.
 */
function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // Read as a yes or no, so a push or pop elsewhere in the stack does not redraw the button.
  const below = () => hasPageBelow(navigator, route);
  return useSyncExternalStore(navigator.subscribe, below, below);
}

const mirrored = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/**
 * The app bar's automatic leading control: the drawer button on a screen with a drawer, else the
 * back button when there is a page to go back to; nothing at all for navigation type "none".
 */
export function LeadingButton({
  navigationType,
  onOpenDrawer,
  iconSize,
}: {
  navigationType: NavigationType;
  onOpenDrawer: (() => void) | undefined;
  iconSize: number;
}) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  // The drawer starts to slide in the frame after the finger lifts, not a click later.
  const tap = useTouchTap(() => onOpenDrawer?.());
  if (navigationType === 'none') return null;
  if (onOpenDrawer) {
    return (
      <LeadingSlot>
        <IconTooltip title="Open navigation menu">
          {/* No touch ripple: it measures the button just as the opening drawer changes the page,
              which forces a layout of the whole page. The sliding drawer is the feedback. */}
          <IconButton
            color="inherit"
            aria-label="Open navigation menu"
            onClick={onOpenDrawer}
            {...tap}
            disableTouchRipple
            sx={{ width: 48, height: 48 }}
          >
            <MenuIcon sx={{ fontSize: iconSize }} />
          </IconButton>
        </IconTooltip>
      </LeadingSlot>
    );
  }
  // Without a control the slot goes too, and the title starts at the bar's edge.
  if (!canGoBack) return null;
  return (
    <LeadingSlot>
      <IconTooltip title="Back">
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          sx={{ width: 48, height: 48, ...mirrored }}
        >
          <ArrowBackIcon sx={{ fontSize: iconSize }} />
        </IconButton>
      </IconTooltip>
    </LeadingSlot>
  );
}

function LeadingSlot({ children }: { children: React.ReactNode }) {
  return (
    <div
      className="app-bar-leading"
      style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      {children}
    </div>
  );
}
