import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
/**
 * The system's launch screen of the packaged app: the splash picture, on screen from the tap on
 * the icon until the app takes it away. A browser has none.
 */
export interface LaunchScreen {
  hide(): Promise<void>;
}

export const webLaunchScreen = {
  hide: () => Promise.resolve(),
} satisfies LaunchScreen;

export const capacitorLaunchScreen = {
  hide: async () => (await loadNativePlugins()).SplashScreen.hide(),
} satisfies LaunchScreen;

/** The launch screen of this platform. */
export const platformLaunchScreen = (native: boolean): LaunchScreen =>
  native && !WEB_ONLY_BUILD ? capacitorLaunchScreen : webLaunchScreen;
