import { loadNativePlugins } from '../../platform/load-native-plugins';
import type * as NativePlugins from '../../platform/native-plugins';
import type { FlurryPlugin } from './flurry-plugin';

// The bridge is loaded on the first call: the web build never makes one, and on native the first
// comes after the first frame. Calls keep their order, as they all wait on the same load. The
// promise holds the module, never the plugin, which would answer `then` with a native call.
let loading: Promise<typeof NativePlugins> | undefined;
const plugins = () => (loading ??= loadNativePlugins());

/** The native agent on Android and iOS; on the web every operation does nothing and reports success. */
export const flurryPlugin = {
  build: async (options) => (await plugins()).Flurry.build(options),
  setDataSaleOptOut: async (options) => (await plugins()).Flurry.setDataSaleOptOut(options),
  setUserId: async (options) => (await plugins()).Flurry.setUserId(options),
  setVersionName: async (options) => (await plugins()).Flurry.setVersionName(options),
  logEvent: async (options) => (await plugins()).Flurry.logEvent(options),
} satisfies FlurryPlugin;
