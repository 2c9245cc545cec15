import { useCallback, type ReactNode } from 'react';
import { GamificationOverlayContext } from '../core/frame-extensions';
import { LinkServicesContext } from '../core/links/link-services';
import { MediaPlayerStatusContext } from '../core/dormant/media-player-status';
import type { GamificationController } from '../services/gamification/gamification-controller';
import { GamificationScope } from '../screens/gamification/gamification-scope';
import { LazyGamificationOverlay } from '../screens/gamification/lazy-gamification-overlay';
import { RateAppProvider } from '../screens/rate-app/rate-app-provider';
import { openWebPopup } from '../screens/web-url/open-web-popup';
import type { Services } from './create-services';

const overlayFor = (route: string) => <LazyGamificationOverlay routePath={route} />;

export interface AppProvidersProps {
  readonly services: Services;
  readonly gamification: GamificationController;
  readonly children: ReactNode;
}

/** Every app-wide context, in one place; the root view adds the configuration and the navigator's. */
export function AppProviders({ services, gamification, children }: AppProvidersProps) {
  const { navigatorKey } = services;
  const openPopup = useCallback((url: string) => {
    const navigator = navigatorKey.navigator;
    if (navigator) void openWebPopup(navigator, url);
  }, [navigatorKey]);
  return (
    <MediaPlayerStatusContext.Provider value={services.mediaPlayerStatus}>
      <GamificationScope controller={gamification} openPopup={openPopup}>
        <GamificationOverlayContext.Provider value={overlayFor}>
          <RateAppProvider service={services.rateApp}>
            <LinkServicesContext.Provider value={services.linkServices}>{children}</LinkServicesContext.Provider>
          </RateAppProvider>
        </GamificationOverlayContext.Provider>
      </GamificationScope>
    </MediaPlayerStatusContext.Provider>
  );
}
