import { decisionTextForResolved, decisionTextForWritten, resolveUrl, urlTextAsWritten } from './navigation-text';

/** What the hooks in a packaged page report to their host. */
export interface FrameHookSink {
  /**
   * The page tried to follow a URL. `text` is what the decision reads; `target` is what the view
   * loads if the answer is "allow" (absent when there is nothing to load).
   */
  navigationAttempt(text: string, target: URL | undefined): void;
  reloadRequested(): void;
  historyGo(steps: number): void;
  /** The page changed its own URL without a load (history.pushState / replaceState). */
  urlChanged(url: string): void;
  interactive(): void;
  /** Returns true when the touch pulls to refresh, so the page must not scroll with it. */
  touch(phase: 'start' | 'move' | 'end' | 'cancel', clientY: number, atTop: boolean): boolean;
}

export interface FrameBinding {
  /** The host is about to load `url` itself: its own navigation passes. */
  expect(url: string): void;
  detach(): void;
}

function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    const el = node as Element;
    if (el.nodeType === 1 && (el.localName === 'a' || el.localName === 'area') && el.hasAttribute('href')) return el;
  }
  return undefined;
}

const isScriptUrl = (text: string) => /^javascript:/i.test(urlTextAsWritten(text));

/**
 * Hooks a same-origin page's window so that every navigation it attempts is decided before it
 * happens: link taps and form submissions on the attribute text as written, `window.open` on its
 * argument, anything else (script-set locations, meta refreshes, `form.submit()`) through the
 * Navigation API's cancellable `navigate` event, whose URL the browser has already parsed.
 * Handlers run in the bubbling phase, so a page that handles a tap itself keeps it.
 */
export function hookFrameWindow(win: Window, assetBase: URL, sink: FrameHookSink): FrameBinding {
  const doc = win.document;
  const cleanups: (() => void)[] = [];
  const listen = <K extends keyof WindowEventMap>(
    type: K,
    listener: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ) => {
    win.addEventListener(type, listener, options);
    cleanups.push(() => win.removeEventListener(type, listener, options));
  };
  let expected: string | undefined;

  const onLinkActivation = (event: MouseEvent) => {
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(event);
    if (!link) return;
    const raw = link.getAttribute('href') ?? '';
    // A script URL runs in the page; it is not a navigation.
    if (isScriptUrl(raw)) return;
    event.preventDefault();
    const text = urlTextAsWritten(raw);
    sink.navigationAttempt(decisionTextForWritten(raw, doc.baseURI, assetBase), resolveUrl(text, doc.baseURI));
  };
  listen('click', onLinkActivation);
  listen('auxclick', onLinkActivation);

  listen('submit', (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented) return;
    const submitter = event.submitter;
    const method = (submitter?.getAttribute('formmethod') || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return;
    const raw =
      (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : form.getAttribute('action')) ??
      '';
    if (isScriptUrl(raw)) return;
    event.preventDefault();
    const written = urlTextAsWritten(raw);
    const target = written === '' ? new URL(doc.URL) : resolveUrl(written, doc.baseURI);
    // Packaged pages have no server that could take a post: whatever the method, the view loads
    // the action's file with the fields as its query, as a get would.
    if (
      target &&
      (target.protocol === 'http:' || target.protocol === 'https:' || target.href.startsWith(assetBase.href))
    ) {
      const params = new URLSearchParams();
      for (const [name, value] of new (win as typeof window).FormData(form, submitter ?? undefined)) {
        params.append(name, typeof value === 'string' ? value : value.name);
      }
      target.search = params.toString();
    }
    const text =
      written === ''
        ? decisionTextForResolved(new URL(doc.URL), assetBase)
        : decisionTextForWritten(raw, doc.baseURI, assetBase);
    sink.navigationAttempt(text, target);
  });

  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  if (navigation) {
    const onNavigate = (event: NavigateEvent) => {
      if (expected !== undefined && event.destination.url === expected) {
        expected = undefined;
        return;
      }
      // Traversals and browser-initiated loads cannot be held back; downloads are no navigation.
      if (!event.cancelable || event.downloadRequest !== null || event.navigationType === 'traverse') return;
      event.preventDefault();
      if (event.navigationType === 'reload') {
        sink.reloadRequested();
        return;
      }
      const url = new URL(event.destination.url);
      sink.navigationAttempt(decisionTextForResolved(url, assetBase), url);
    };
    navigation.addEventListener('navigate', onNavigate);
    cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
  }

  const open = (url?: string | URL): null => {
    const raw = url === undefined ? '' : String(url);
    const text = urlTextAsWritten(raw);
    if (text === '') sink.navigationAttempt('', undefined);
    else sink.navigationAttempt(decisionTextForWritten(raw, doc.baseURI, assetBase), resolveUrl(text, doc.baseURI));
    // The view has a single window: no new one is opened, so there is none to return.
    return null;
  };
  Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });

  // The host keeps the page history; the page's own history calls walk it, and pushState may
  // not add entries to the top window's history.
  const history = win.history;
  const replaceState = history.replaceState.bind(history);
  const define = (name: keyof History, value: unknown) =>
    Object.defineProperty(history, name, { value, configurable: true, writable: true });
  define('back', () => sink.historyGo(-1));
  define('forward', () => sink.historyGo(1));
  define('go', (steps = 0) =>
    Number(steps) === 0 ? sink.reloadRequested() : sink.historyGo(Math.trunc(Number(steps))),
  );
  const changeState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    sink.urlChanged(win.location.href);
  };
  define('pushState', changeState);
  define('replaceState', changeState);

  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  listen(
    'touchstart',
    (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) sink.touch('start', touch.clientY, atTop());
    },
    { passive: true },
  );
  listen(
    'touchmove',
    (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && sink.touch('move', touch.clientY, atTop()) && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  listen('touchend', () => void sink.touch('end', 0, atTop()));
  listen('touchcancel', () => void sink.touch('cancel', 0, atTop()));

  if (doc.readyState === 'loading') {
    const onReady = () => sink.interactive();
    doc.addEventListener('DOMContentLoaded', onReady, { once: true });
    cleanups.push(() => doc.removeEventListener('DOMContentLoaded', onReady));
  }

  return {
    expect: (url) => {
      expected = url;
    },
    detach: () => {
      for (const cleanup of cleanups.splice(0)) {
        try {
          cleanup();
        } catch {
          // The page's window is already gone with its document.
        }
      }
    },
  };
}
