import { FrameHost, type LoadFailure, type WebViewEnvironment } from './frame-host';
import type { PullGesture, PullToRefreshController } from './pull-to-refresh';
import { ERROR_HOST_UNREACHABLE, ERROR_UNSUPPORTED_SCHEME } from './web-view-api';

export const isWebUrl = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * The sandbox of a remote page: scripts, forms and pop-ups, never the top window. A page on the
 * app's own origin loses its origin as well, since with both it could lift its own sandbox.
 */
export function remoteSandbox(url: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals'];
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // Not a URL: it is never loaded (see RemoteWebViewHost).
  }
  return (sameOrigin ? flags : ['allow-same-origin', ...flags]).join(' ');
}

/**
 * Hosts a remote page, in a frame of another origin. What a page cannot observe inside such a
 * frame is left out rather than guessed:
 * - progress: only "accepted" when the host loads and "loaded" on the frame's load event;
 * - load errors: an HTTP error or a browser error page both fire a plain load event, so the
 *   only failure reported is a host that cannot be reached at all (a request that fails before
 *   the load); and a URL other than http: or https:, which is never loaded;
 * - history: the host knows the loads it made itself; links followed inside the page are not
 *   seen, so going back covers the host's own entries only and the current URL is the last one
 *   it loaded;
 * - touches never reach the host, so the pull gesture starts on a strip along the view's top
 *   edge (see RemoteWebView);
 * - the page's cache belongs to its own site; clearing it is not possible from here.
 * Bridge messages are accepted from the origin of the URL the host loaded last.
 */
export class RemoteWebViewHost extends FrameHost {
  constructor(
    env: WebViewEnvironment,
    private readonly initialUrl: string,
    pullToRefresh?: PullToRefreshController,
    pull?: PullGesture,
  ) {
    super(env, pullToRefresh, pull);
  }

  protected initialLoad(): void {
    let url: URL | undefined;
    try {
      url = new URL(this.initialUrl);
    } catch {
      url = undefined;
    }
    if (url && isWebUrl(url)) {
      void this.load(url, 'push');
      return;
    }
    this.callbacks.onLoadError?.(this.initialUrl, ERROR_UNSUPPORTED_SCHEME, 'Only http: and https: pages are loaded');
  }

  protected expectedOrigin(): string | undefined {
    const current = this.history.current;
    if (current === undefined) return undefined;
    const url = new URL(current);
    return this.isPackaged(url) ? this.env.appOrigin : url.origin;
  }

  protected async precheck(url: URL): Promise<LoadFailure | undefined> {
    if (this.isPackaged(url)) return undefined;
    if (!isWebUrl(url)) return { code: ERROR_UNSUPPORTED_SCHEME, message: `Unsupported URL scheme: ${url.protocol}` };
    try {
      // An opaque answer tells nothing about the page, but any answer means the host is there.
      await this.env.fetch(url.href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return undefined;
    } catch {
      return { code: ERROR_HOST_UNREACHABLE, message: `Could not reach ${url.host}` };
    }
  }

  protected frameLoaded(): void {
    const pending = this.pending;
    if (!pending) {
      // The frame's initial empty document, or a page that navigated itself.
      if (this.history.current !== undefined && !this.isCurrentFrameBlank()) this.completeLoad(this.history.current);
      return;
    }
    this.completeLoad(pending.url);
  }

  private isCurrentFrameBlank(): boolean {
    try {
      return this.frame?.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }
}
