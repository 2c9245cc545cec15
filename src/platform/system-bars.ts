import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
/** The top bar (status bar) and the bottom bar (navigation or gesture bar). */
export type SystemOverlay = 'top' | 'bottom';

export const ALL_SYSTEM_OVERLAYS: readonly SystemOverlay[] = ['top', 'bottom'];

export interface SystemBarsAdapter {
  /** Shows exactly the listed bars. */
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

// The status-bar plugin drives the top bar; the bottom bar is only reachable through the core's
// system-bars plugin. A browser has no system bars, so there is nothing to do on the web.
export const platformSystemBars = (native: boolean) =>
  ({
    async setEnabledOverlays(overlays: readonly SystemOverlay[]) {
      if (!native || WEB_ONLY_BUILD) return;
      const { StatusBar, SystemBars, SystemBarType } = await loadNativePlugins();
      const bottom = { bar: SystemBarType.NavigationBar };
      await Promise.all([
        overlays.includes('top') ? StatusBar.show() : StatusBar.hide(),
        overlays.includes('bottom') ? SystemBars.show(bottom) : SystemBars.hide(bottom),
      ]);
    },
  }) satisfies SystemBarsAdapter;
