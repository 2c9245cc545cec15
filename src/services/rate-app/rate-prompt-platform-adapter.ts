import { loadNativePlugins } from '../../platform/load-native-plugins';
import type { DevicePlatform } from '../../platform/device';
import type { RatePromptPlatform, StoreIdentifiers, StoreLaunchResult } from './rate-prompt-platform';

/** The raw platform calls behind the adapter; tests hand in their own. */
export interface RatePromptPlatformCalls {
  /** Resolves true when the system opened the URL (an app or a browser handled it). */
  openUrl(url: string): Promise<boolean>;
  requestReview(): Promise<void>;
  openWindow(url: string, target: string, features: string): unknown;
}

// The plugins are loaded when first used: the prompt comes a day after install, never at start.
const capacitorCalls: RatePromptPlatformCalls = {
  async openUrl(url) {
    const { AppLauncher } = await loadNativePlugins();
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async requestReview() {
    const { InAppReview } = await loadNativePlugins();
    await InAppReview.requestReview();
  },
  openWindow: (url, target, features) => window.open(url, target, features),
};

export const googlePlayWebListing = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/** Store app first, web listing second. */
function storeUrls(platform: 'android' | 'ios', ids: StoreIdentifiers): readonly [string, string] | undefined {
  if (platform === 'android') {
    if (!ids.googlePlay) return undefined;
    return [`market://details?id=${encodeURIComponent(ids.googlePlay)}`, googlePlayWebListing(ids.googlePlay)];
  }
  // Without an App Store identifier there is no page to open; a bare ".../app/id" URL is a dead end.
  if (!ids.appStore) return undefined;
  const id = encodeURIComponent(ids.appStore);
  return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
}

export function createRatePromptPlatform(platform: DevicePlatform, calls: RatePromptPlatformCalls = capacitorCalls) {
  return {
    // Android keeps our own dialog; only iOS swaps in the system's review sheet.
    offersNativeReview: () => platform === 'ios',

    requestNativeReview: () => calls.requestReview(),

    async openStorePage(ids): Promise<StoreLaunchResult> {
      try {
        if (platform === 'web') {
          if (!ids.googlePlay) return 'error';
          // A new browsing context that cannot reach back into the app.
          calls.openWindow(googlePlayWebListing(ids.googlePlay), '_blank', 'noopener');
          return 'browserOpened';
        }
        const urls = storeUrls(platform, ids);
        if (!urls) return 'error';
        if (await calls.openUrl(urls[0])) return 'storeOpened';
        if (await calls.openUrl(urls[1])) return 'browserOpened';
        return 'error';
      } catch {
        return 'error';
      }
    },
  } satisfies RatePromptPlatform;
}
