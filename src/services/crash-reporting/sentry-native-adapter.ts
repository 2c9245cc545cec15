import { init as initBrowser, type BrowserOptions } from '@sentry/browser';

/** On Android and iOS the Capacitor SDK starts the native client, then the browser client beside it. */
export async function initNativeSdk(options: BrowserOptions): Promise<void> {
  const { init } = await import('@sentry/capacitor');
  init(options, initBrowser);
}
