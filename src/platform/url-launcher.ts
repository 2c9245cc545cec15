import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
// Loaded on first use: the web build never needs the plugin. The module, not the plugin, is what
// a promise may resolve to: a plugin answers every property, `then` included, with a native call.
const plugins = loadNativePlugins;

/** Opens URLs outside the app: in the browser, the mail app, the dialler, the store. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in an external application; false when nothing took it. */
  launchExternal(url: string): Promise<boolean>;
}

/**
 * Native: the system decides which app opens the URL. Android 11 and later answer only for the
 * schemes declared in the manifest's <queries>, iOS only for those in LSApplicationQueriesSchemes.
 */
export const nativeUrlLauncher = {
  canLaunch: async (url) => (await (await plugins()).AppLauncher.canOpenUrl({ url })).value,
  launchExternal: async (url) => (await (await plugins()).AppLauncher.openUrl({ url })).completed,
} satisfies UrlLauncher;

/**
 * The web: a new browsing context without a handle back to the app. With `noopener` the browser
 * returns no window, so a blocked pop-up cannot be told from an opened one.
 */
export function webUrlLauncher(open: Window['open'] = (...args) => window.open(...args)): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(URL.canParse(url)),
    launchExternal: (url) => {
      open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    },
  } satisfies UrlLauncher;
}

export const platformUrlLauncher = (native: boolean): UrlLauncher =>
  native && !WEB_ONLY_BUILD ? nativeUrlLauncher : webUrlLauncher();
