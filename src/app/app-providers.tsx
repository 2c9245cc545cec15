/*
 * Wraps the app's screens in the contexts they read, filling them from the configuration and the
 * services made at start-up. The children draw at once; the gamification controller arrives
 * through a promise and reaches its scope in a later render. Values built here are memoised or
 * kept at module level, so a render of this component alone does not make their consumers draw
 * again.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import { AppConfigContext, AppRuntimeContext } from '../core/app-context';
import { GamificationOverlayContext } from '../core/frame-extensions';
import { LinkServicesContext } from '../core/links/link-services';
import { MediaPlayerStatusContext } from '../core/dormant/media-player-status';
import type { GamificationController } from '../services/gamification/gamification-controller';
import { GamificationScope } from '../screens/gamification/gamification-scope';
import { LazyGamificationOverlay } from '../screens/gamification/lazy-gamification-overlay';
import { ScreenChromeContext } from '../screens/common/screen-chrome-context';
import { RateAppProvider } from '../screens/rate-app/rate-app-provider';
import { openWebPopup } from '../screens/web-url/open-web-popup';
import type { Services } from './create-services';
import { loadScreenChrome } from './load-screen-chrome';

/**
 * Defined once at module level, so the context value stays the same function across renders.
 */
const overlayFor = (route: string) => <LazyGamificationOverlay routePath={route} />;

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly services: Services;
  /** Made after the first frame, with its code; the overlays wait for it. */
  readonly gamification: Promise<GamificationController | undefined>;
  readonly children: ReactNode;
}

/**
 * Gives undefined until the promise resolves, then its value. The promise should be the same
 * object from render to render, since a new one runs the effect again; the earlier value stays
 * until the new promise resolves.
 */
function useResolved<T>(promise: Promise<T | undefined>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    // Cleared on unmount or when the promise changes, so a late result of an old promise cannot
    // overwrite the state.
    let current = true;
    void promise.then((resolved) => {
      if (current) setValue(resolved);
    });
    return () => {
      current = false;
    };
  }, [promise]);
  return value;
}

/** Every app-wide context, in one place (the start-up gate and the navigator's own aside). */
export function AppProviders({ config, services, gamification, children }: AppProvidersProps) {
  const { navigatorKey, navigationController } = services;
  const controller = useResolved(gamification);
  // A fresh object on each render would count as a changed context value and redraw every
  // consumer.
  const runtime = useMemo(() => ({ config, navigationController }), [config, navigationController]);
  const openPopup = useCallback(
    (url: string) => {
      // Read when a popup is asked for, not while rendering, so the callback finds the navigator
      // present at that moment. With none, the request is dropped.
      const navigator = navigatorKey.navigator;
      if (navigator) void openWebPopup(navigator, url);
    },
    [navigatorKey],
  );
  return (
    <AppConfigContext.Provider value={config}>
      <AppRuntimeContext.Provider value={runtime}>
        <MediaPlayerStatusContext.Provider value={services.mediaPlayerStatus}>
          <GamificationScope controller={controller} openPopup={openPopup}>
            <GamificationOverlayContext.Provider value={overlayFor}>
              <RateAppProvider service={services.rateApp}>
                <LinkServicesContext.Provider value={services.linkServices}>
                  <ScreenChromeContext.Provider value={loadScreenChrome}>{children}</ScreenChromeContext.Provider>
                </LinkServicesContext.Provider>
              </RateAppProvider>
            </GamificationOverlayContext.Provider>
          </GamificationScope>
        </MediaPlayerStatusContext.Provider>
      </AppRuntimeContext.Provider>
    </AppConfigContext.Provider>
  );
}
