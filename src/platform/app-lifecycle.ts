import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
export type LifecycleState = 'paused' | 'resumed';

/** Application lifecycle notifications; the returned function stops listening. */
export interface AppLifecycle {
  listen(listener: (state: LifecycleState) => void): () => void;
}

/** The native app's pause and resume events. */
export const nativeAppLifecycle = {
  listen(listener) {
    // Loaded on first use; the promise holds the module, as a plugin resolved by a promise would be asked for `then`.
    const plugins = loadNativePlugins();
    const handles = [
      plugins.then(({ App }) => App.addListener('pause', () => listener('paused'))),
      plugins.then(({ App }) => App.addListener('resume', () => listener('resumed'))),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
} satisfies AppLifecycle;

/**
 * A page is paused when it is hidden and resumed when it becomes visible again; like the native
 * events, a resume only ever follows a pause (a page opened in a background tab was never paused).
 */
export function documentAppLifecycle(
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>,
): AppLifecycle {
  return {
    listen(listener) {
      let paused = false;
      const onChange = () => {
        if (doc.visibilityState === 'hidden') {
          if (paused) return;
          paused = true;
          listener('paused');
        } else if (paused) {
          paused = false;
          listener('resumed');
        }
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}

export function platformAppLifecycle(native: boolean): AppLifecycle {
  return native && !WEB_ONLY_BUILD ? nativeAppLifecycle : documentAppLifecycle(document);
}
