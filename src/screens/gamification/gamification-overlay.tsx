/*
 * Decides whether a framed screen gets a promotion drawn over it, and which view draws it. The
 * scope has to hold a controller, the controller's state has to be shown, its configuration has to
 * list the route, and its type has to agree with its payload. The views report back through
 * callbacks that hide the promotion and may open the pop-up.
 */
import Box from '@mui/material/Box';
import { useStateHolder } from '../../platform/state-holder';
import type { GamificationController } from '../../services/gamification/gamification-controller';
import { GamificationBannerView } from './gamification-banner-view';
import { GamificationIconView } from './gamification-icon-view';
import { useGamificationScope } from './gamification-scope';
import { isWebUrl } from './promotion-style';

export interface GamificationOverlayProps {
  /** The route path of the framed activity. */
  readonly routePath: string;
}

/**
 * Lies over a framed activity's content (place it in a positioned container) and shows the
 * promotional element when the configuration names this route; otherwise it renders nothing.
 */
export function GamificationOverlay({ routePath }: GamificationOverlayProps) {
  const scope = useGamificationScope();
  if (!scope) return null;
  return <OverlayContent routePath={routePath} controller={scope.controller} openPopup={scope.openPopup} />;
}

/**
 * Split from GamificationOverlay because useStateHolder needs a controller, and a hook may not
 * come after a conditional return.
 */
function OverlayContent({
  routePath,
  controller,
  openPopup,
}: GamificationOverlayProps & {
  readonly controller: GamificationController;
  readonly openPopup: (url: string) => void;
}) {
  const state = useStateHolder(controller);
  if (state.kind !== 'shown') return null;
  const { config } = state;
  if (!config.activityPaths.includes(routePath)) return null;

  // Hiding comes first and for any address: one that isWebUrl rejects, such as a mailto address,
  // still takes the promotion away but opens nothing.
  const act = (url: string) => {
    controller.hide();
    if (isWebUrl(url)) openPopup(url);
  };
  // The layer lies over the screen's content, so it lets taps through. CSS inherits
  // pointer-events, so a view has to turn it on again wherever it wants to be tapped.
  const layer = { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' } as const;

  if (config.type === 'banner' && config.payload.kind === 'GamificationBanner') {
    const banner = config.payload;
    return (
      <Box data-promotion-layer="banner" sx={{ ...layer, top: 100, bottom: 0 }}>
        <GamificationBannerView banner={banner} onClose={() => controller.hide()} onAction={() => act(banner.url)} />
      </Box>
    );
  }
  if (config.type === 'icon' && config.payload.kind === 'GamificationIcon') {
    const icon = config.payload;
    return (
      <Box data-promotion-layer="icon" sx={{ ...layer, bottom: 60 }}>
        <GamificationIconView icon={icon} onAction={() => act(icon.url)} />
      </Box>
    );
  }
  return null;
}
