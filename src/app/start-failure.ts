import { loadAppConfig, type FetchDocument } from '../config/app-config';
import type { AppConfig } from '../config/records';
import type { LaunchScreen } from '../platform/launch-screen';
import type { YieldToMain } from '../platform/yield-to-main';
import { releaseFirstPaintSplash } from '../screens/splash/first-paint-handoff';

export const START_FAILURE_MESSAGE = 'This app could not start. Check your connection and try again.';

export interface StartFailureHost {
  readonly document: Document;
  readonly fetch: FetchDocument;
  /** Between slices of the configuration's records. */
  readonly pause: YieldToMain;
  readonly launchScreen: LaunchScreen;
  readonly log: (line: string) => void;
  /** Starts the page over; a second attempt fetches the configuration again. */
  readonly reload: () => void;
}

/**
 * The configuration, or nothing when its file cannot be loaded (a first visit that lost the
 * network, a broken deploy). Then the splash gives way to a message with a way to try again,
 * drawn with the DOM alone since nothing else of the app is there; without the configuration
 * its language is unknown, so the text is the runtime's own.
 */
export async function loadConfigOrExplain(host: StartFailureHost): Promise<AppConfig | undefined> {
  try {
    return await loadAppConfig(host.fetch, host.pause);
  } catch (error) {
    host.log(`The app could not start: ${String(error)}`);
    const doc = host.document;
    releaseFirstPaintSplash(doc, null, host.launchScreen);
    const root = doc.getElementById('root') ?? doc.body;
    root.innerHTML =
      '<div role="alert" style="position:fixed;inset:0;display:grid;place-content:center;gap:16px;padding:24px;font:16px/1.5 system-ui,sans-serif;text-align:center">' +
      `<p>${START_FAILURE_MESSAGE}</p><button type="button" style="font:inherit;padding:8px 24px;min-height:48px">Try again</button></div>`;
    root.querySelector('button')?.addEventListener('click', () => host.reload());
    return undefined;
  }
}
