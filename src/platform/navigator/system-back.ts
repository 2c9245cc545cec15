import { loadNativePlugins, WEB_ONLY_BUILD } from '../load-native-plugins';
import type { Navigator } from './route';

/**
 * Routes the system back action to the navigator. On native it is Android's back button, and
 * back on the last route leaves the app. In a browser a guard entry in the History API catches
 * the back button, so the browser never leaves the app's page; the top window's history holds
 * just that guard however deep the stack is.
 */
export function connectSystemBack(
  navigator: Pick<Navigator, 'maybePop'>,
  native: boolean,
  win: Window = window,
): () => void {
  if (native && !WEB_ONLY_BUILD) {
    const handle = loadNativePlugins().then(({ App }) =>
      App.addListener('backButton', () => {
        void navigator.maybePop().then((popped) => {
          if (!popped) void App.exitApp();
        });
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
  const GUARD = { appBackGuard: true };
  if (!(win.history.state as Record<string, unknown> | null)?.appBackGuard) {
    win.history.pushState(GUARD, '');
  }
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
