import { assetUrl } from '../asset-bundle';
import { acceptBridgeMessage, answerBridgeCall } from './bridge-protocol';
import { PageHistory } from './page-history';
import { PullGesture, type PullToRefreshController } from './pull-to-refresh';
import {
  PROGRESS_ACCEPTED,
  PROGRESS_LOADED,
  type FetchLike,
  type ScriptHandler,
  type WebViewCallbacks,
  type WebViewController,
} from './web-view-api';

/** What a host needs of its surroundings; the real window by default, fakes in tests. */
export interface WebViewEnvironment {
  /** Where asset keys resolve (the directory of the app's page). */
  readonly assetBase: URL;
  /** The app's own origin, as `MessageEvent.origin` reports it. */
  readonly appOrigin: string;
  readonly fetch: FetchLike;
  /** The window that receives the frame's bridge messages. */
  readonly hostWindow: Window;
}

export function browserEnvironment(win: Window = window): WebViewEnvironment {
  return {
    assetBase: new URL('./', win.document.baseURI),
    appOrigin: win.location.origin,
    fetch: (input, init) => win.fetch(input, init),
    hostWindow: win,
  };
}

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

export type LoadKind = 'push' | 'traverse' | 'reload';

/**
 * What both frame hosts share: the page history the host keeps itself, loads re-issued with
 * `location.replace` (so the top window's history never grows), progress, the bridge and the
 * pull gesture. The frame element is handed in by the view once and never replaced.
 */
export abstract class FrameHost {
  protected callbacks: WebViewCallbacks = {};
  readonly controller: WebViewController;
  protected frame: HTMLIFrameElement | undefined;
  protected readonly history = new PageHistory();
  protected pending: { readonly token: number; readonly url: string } | undefined;
  private readonly handlers = new Map<string, ScriptHandler>();
  private loadToken = 0;
  private queued: { readonly token: number; readonly url: URL; readonly kind: LoadKind } | undefined;
  private created = false;

  constructor(
    protected readonly env: WebViewEnvironment,
    readonly pullToRefresh: PullToRefreshController | undefined,
    readonly pull: PullGesture = new PullGesture(),
  ) {
    this.controller = {
      loadFile: (assetKey) => this.load(assetUrl(assetKey, env.assetBase), 'push'),
      reload: () => this.reload(),
      getUrl: () => Promise.resolve(this.history.current),
      canGoBackOrForward: (steps) => Promise.resolve(this.history.canGo(steps)),
      goBackOrForward: (steps) => this.go(steps),
      addScriptHandler: (name, handler) => void this.handlers.set(name, handler),
    };
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The iframe's ref callback: stable, so a re-render never re-attaches the frame. */
  readonly attachFrame = (frame: HTMLIFrameElement | null): (() => void) | undefined => {
    if (!frame) return undefined;
    this.frame = frame;
    const onLoad = () => this.frameLoaded();
    const onMessage = (event: MessageEvent) => this.message(event);
    frame.addEventListener('load', onLoad);
    this.env.hostWindow.addEventListener('message', onMessage);
    const detachMore = this.mounted(frame);
    if (!this.created) {
      this.created = true;
      this.callbacks.onCreated?.(this.controller);
      this.initialLoad();
    } else if (this.queued) {
      this.issue(this.queued.token, this.queued.url, this.queued.kind);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      this.env.hostWindow.removeEventListener('message', onMessage);
      detachMore();
    };
  };

  protected abstract initialLoad(): void;
  protected abstract precheck(url: URL): Promise<LoadFailure | undefined>;
  protected abstract frameLoaded(): void;
  /** The origin bridge messages must come from, for the entry shown. */
  protected abstract expectedOrigin(): string | undefined;
  protected mounted(_frame: HTMLIFrameElement): () => void {
    return () => undefined;
  }
  protected isPackaged(url: URL): boolean {
    return url.href.startsWith(this.env.assetBase.href);
  }

  protected async load(url: URL, kind: LoadKind): Promise<void> {
    const token = ++this.loadToken;
    if (kind === 'push') this.history.push(url.href);
    this.pending = undefined;
    this.queued = undefined;
    this.callbacks.onProgressChanged?.(PROGRESS_ACCEPTED);
    const failure = await this.precheck(url);
    if (token !== this.loadToken) return;
    if (failure) {
      this.callbacks.onLoadError?.(url.href, failure.code, failure.message);
      return;
    }
    this.issue(token, url, kind);
  }

  private issue(token: number, url: URL, kind: LoadKind): void {
    const win = this.frame?.contentWindow;
    if (!win) {
      this.queued = { token, url, kind };
      return;
    }
    this.queued = undefined;
    this.pending = { token, url: url.href };
    this.navigateFrame(win, url, kind);
  }

  /** replace() is allowed on a cross-origin frame too, and never adds a history entry. */
  protected navigateFrame(win: Window, url: URL, _kind: LoadKind): void {
    win.location.replace(url.href);
  }

  protected isCurrentLoad(token: number): boolean {
    return token === this.loadToken;
  }

  protected completeLoad(url: string): void {
    this.pending = undefined;
    this.callbacks.onProgressChanged?.(PROGRESS_LOADED);
    this.callbacks.onLoadStop?.(url);
  }

  protected failLoad(url: string, failure: LoadFailure): void {
    this.pending = undefined;
    this.callbacks.onLoadError?.(url, failure.code, failure.message);
  }

  protected async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== undefined) await this.load(new URL(current), 'reload');
  }

  protected async go(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== undefined) await this.load(new URL(url), 'traverse');
  }

  private message(event: MessageEvent): void {
    const call = acceptBridgeMessage(event, this.frame?.contentWindow, this.expectedOrigin());
    if (call) void answerBridgeCall(call, this.handlers);
  }

  /** A touch of the pull gesture; true while it pulls. */
  pullTouch(phase: 'start' | 'move' | 'end' | 'cancel', clientY: number, atTop: boolean): boolean {
    const ptr = this.pullToRefresh;
    if (!ptr?.enabled || ptr.isRefreshing) return false;
    switch (phase) {
      case 'start':
        this.pull.start(clientY, atTop);
        return false;
      case 'move':
        return this.pull.move(clientY, atTop);
      case 'end':
        if (this.pull.end()) ptr.beginRefreshing();
        return false;
      case 'cancel':
        this.pull.cancel();
        return false;
    }
  }
}
