import { StateHolder } from '../../platform/state-holder';
import { PullToRefreshController } from '../../platform/web-view/pull-to-refresh';
import {
  PROGRESS_LOADED,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
} from '../../platform/web-view/web-view-api';

export type PageState = 'initial' | 'loading' | 'loaded';

/** One per screen (or remote view host): the web view's controller, the pull to refresh and the page state. */
export class WebPageController extends StateHolder<PageState> {
  /** Absent until the web view reports that it was created. */
  componentController: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController | undefined;

  constructor(withPullToRefresh: boolean) {
    super('initial');
    this.pullToRefresh = withPullToRefresh
      ? new PullToRefreshController(() => void this.componentController?.reload())
      : undefined;
  }

  startLoading(): void {
    this.emit('loading');
  }

  finishLoad(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit('loaded');
  }
}

export interface PageCallbackOptions {
  /** Shown in the same view when a load fails. */
  readonly errorFile: string;
  /** Run after the controller is stored (the remote view registers its script handlers). */
  readonly onCreated?: (controller: WebViewController) => void;
  readonly shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
}

/** The web view callbacks both hosts of the view share. */
export function pageCallbacks(page: WebPageController, options: PageCallbackOptions): WebViewCallbacks {
  return {
    onCreated: (controller) => {
      page.componentController = controller;
      options.onCreated?.(controller);
    },
    onProgressChanged: (progress) => (progress === PROGRESS_LOADED ? page.finishLoad() : page.startLoading()),
    onLoadStop: () => page.finishLoad(),
    onLoadError: (url) => {
      // Should the error file itself fail, showing it again would fail again, without end.
      if (!isFile(url, options.errorFile)) void page.componentController?.loadFile(options.errorFile);
      page.finishLoad();
    },
    shouldOverrideUrlLoading: options.shouldOverrideUrlLoading,
  };
}

/** Whether a loaded URL is the given asset key (served at its key, below the app's base). */
function isFile(url: string, key: string): boolean {
  try {
    return new URL(url, 'http://app.invalid/').pathname.endsWith(`/${key}`);
  } catch {
    return false;
  }
}
