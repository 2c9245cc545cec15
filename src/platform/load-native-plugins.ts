/// <reference types="vite/client" />
import type * as NativePlugins from './native-plugins';

/**
 * True in the web app's production build. The native apps are built in a mode of their own, so
 * this build never runs inside a native host: its native code paths are left out of it.
 */
export const WEB_ONLY_BUILD: boolean = import.meta.env.PROD && import.meta.env.MODE !== 'native';

/**
 * The native plugins' module, loaded on first use. The web app's build carries none of them: there
 * the load fails, and no adapter of the web asks for it.
 */
export const loadNativePlugins = (): Promise<typeof NativePlugins> =>
  WEB_ONLY_BUILD ? Promise.reject(new Error('The web build carries no native plugins')) : import('./native-plugins');
