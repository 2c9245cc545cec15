/** The answer to a page's attempt to follow a URL. */
export type NavigationDecision = 'allow' | 'cancel';

/** A page-script handler: gets the arguments the page passed, its result goes back to the page. */
export type ScriptHandler = (args: readonly unknown[]) => unknown;

/** What the screens drive a web view with once it reports that it was created. */
export interface WebViewController {
  /** Loads a packaged file, named by its asset key, as a new history entry. */
  loadFile(assetKey: string): Promise<void>;
  reload(): Promise<void>;
  /** The URL of the current history entry, absent before the first load. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  addScriptHandler(name: string, handler: ScriptHandler): void;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** 0 to 100, in stages: accepted, committed, interactive, loaded. */
  onProgressChanged?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, message: string): void;
  /**
   * Asked before the view follows a URL the page tried to open. Given the URL text as the page
   * wrote it (packaged files as their asset key); without it every URL is followed.
   */
  shouldOverrideUrlLoading?(url: string): NavigationDecision | Promise<NavigationDecision>;
}

/**
 * The settings screens pass. Several are native web-view switches with no counterpart in a
 * frame; they are kept so that each host states what it asked for.
 */
export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** A page cannot clear the HTTP cache of another site; see the remote host. */
  readonly clearCache: boolean;
  readonly useHybridComposition: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly allowsInlineMediaPlayback: boolean;
}

export const PROGRESS_ACCEPTED = 10;
export const PROGRESS_COMMITTED = 40;
export const PROGRESS_INTERACTIVE = 70;
export const PROGRESS_LOADED = 100;

/** Load-error codes below zero are the view's own; HTTP failures report their status. */
export const ERROR_UNSUPPORTED_SCHEME = -10;
export const ERROR_HOST_UNREACHABLE = -2;

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
