import { assetUrl } from '../asset-bundle';
import { BOOTSTRAP_EVENT, BOOTSTRAP_SOURCE } from './bootstrap-script';
import { FrameHost, type LoadFailure, type LoadKind, type WebViewEnvironment } from './frame-host';
import { hookFrameWindow, type FrameBinding, type FrameHookSink } from './frame-hooks';
import { isSameDocument } from './navigation-text';
import type { PullGesture, PullToRefreshController } from './pull-to-refresh';
import {
  ERROR_UNSUPPORTED_SCHEME,
  PROGRESS_COMMITTED,
  PROGRESS_INTERACTIVE,
  type NavigationDecision,
} from './web-view-api';

/** The HTTP status the frame's document was served with; 0 where the browser does not tell. */
function responseStatus(win: Window): number {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

function frameHref(win: Window | null | undefined): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined; // cross-origin
  }
}

/**
 * Hosts the app's packaged pages. They are same-origin, so the host hooks each page's window:
 * from the bootstrap the build puts first into every packaged page (before the page's own
 * scripts), or, for a page without it, on `load`.
 */
export class PackagedWebViewHost extends FrameHost {
  private readonly attached = new WeakSet<Document>();
  private binding: FrameBinding | undefined;

  constructor(
    env: WebViewEnvironment,
    private readonly initialFile: string,
    pullToRefresh?: PullToRefreshController,
    pull?: PullGesture,
  ) {
    super(env, pullToRefresh, pull);
  }

  protected initialLoad(): void {
    void this.load(assetUrl(this.initialFile, this.env.assetBase), 'push');
  }

  protected mounted(frame: HTMLIFrameElement): () => void {
    const onBootstrap = (event: Event) => {
      const win = (event as CustomEvent<unknown>).detail;
      if (win && win === frame.contentWindow) this.attach(win as Window);
    };
    frame.addEventListener(BOOTSTRAP_EVENT, onBootstrap);
    return () => {
      frame.removeEventListener(BOOTSTRAP_EVENT, onBootstrap);
      this.binding?.detach();
      this.binding = undefined;
    };
  }

  protected expectedOrigin(): string {
    return this.env.appOrigin;
  }

  protected async precheck(url: URL): Promise<LoadFailure | undefined> {
    if (url.href === 'about:blank') return undefined;
    if (this.isPackaged(url)) {
      if (this.sameDocument(url)) return undefined;
      try {
        const response = await this.env.fetch(url.href, { method: 'HEAD', cache: 'no-store' });
        if (!response.ok)
          return { code: response.status, message: `HTTP ${response.status} ${response.statusText}`.trim() };
      } catch {
        // No answer to the check; the load itself tells (see frameLoaded).
      }
      return undefined;
    }
    // A remote page would load, but its document is out of the hooks' reach from then on.
    if (url.protocol === 'http:' || url.protocol === 'https:') return undefined;
    return { code: ERROR_UNSUPPORTED_SCHEME, message: `Unsupported URL scheme: ${url.protocol}` };
  }

  private sameDocument(url: URL): boolean {
    const current = frameHref(this.frame?.contentWindow);
    return current !== undefined && current !== 'about:blank' && isSameDocument(current, url);
  }

  protected navigateFrame(win: Window, url: URL, kind: LoadKind): void {
    this.binding?.expect(url.href);
    // Replacing a URL that has a fragment with itself would only scroll: a reload reloads.
    if (kind === 'reload' && frameHref(win) === url.href) win.location.reload();
    else win.location.replace(url.href);
    // A fragment navigation happens at once and fires no load event.
    if (kind !== 'reload' && this.sameDocument(url)) this.completeLoad(url.href);
  }

  private attach(win: Window): void {
    const doc = win.document;
    if (this.attached.has(doc)) return;
    this.attached.add(doc);
    this.binding?.detach();
    this.binding = hookFrameWindow(win, this.env.assetBase, this.sink);
    if (this.pending) this.callbacks.onProgressChanged?.(PROGRESS_COMMITTED);
  }

  private readonly sink: FrameHookSink = {
    navigationAttempt: (text, target) => void this.attempt(text, target),
    reloadRequested: () => void this.reload(),
    historyGo: (steps) => void this.go(steps),
    urlChanged: (url) => this.history.replaceCurrent(url),
    interactive: () => {
      if (this.pending) this.callbacks.onProgressChanged?.(PROGRESS_INTERACTIVE);
    },
    touch: (phase, clientY, atTop) => this.pullTouch(phase, clientY, atTop),
  };

  private async attempt(text: string, target: URL | undefined): Promise<void> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    const decision: NavigationDecision = decide ? await decide(text) : 'allow';
    if (decision === 'allow' && target) await this.load(target, 'push');
  }

  protected frameLoaded(): void {
    const win = this.frame?.contentWindow;
    const href = frameHref(win);
    const pending = this.pending;
    // The frame's initial empty document, before the first load was issued.
    if (!pending && (href === undefined || href === 'about:blank')) return;
    const url = href ?? pending?.url ?? '';
    if (win && href !== undefined && href !== 'about:blank') {
      const status = responseStatus(win);
      if (status >= 400) {
        this.failLoad(url, { code: status, message: `HTTP ${status}` });
        return;
      }
      if (!this.attached.has(win.document)) this.attachLate(win);
    }
    if (!pending) {
      // The page navigated in a way that could not be held back (no Navigation API, a
      // traversal): keep the history in step with what is shown.
      if (href !== undefined && href !== this.history.current) this.history.push(href);
    }
    this.completeLoad(url);
  }

  /** A page without the bootstrap: run it now, so the page gets the same bridge and hooks. */
  private attachLate(win: Window): void {
    const doc = win.document;
    try {
      const script = doc.createElement('script');
      script.textContent = BOOTSTRAP_SOURCE;
      (doc.head ?? doc.documentElement).append(script);
      script.remove();
    } catch {
      // Scripts may be refused; attach directly below.
    }
    if (!this.attached.has(doc)) this.attach(win);
  }
}
