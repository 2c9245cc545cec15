/*
 * Puts a remote web view under a loading overlay and connects both to a page controller owned by
 * the caller. The web view reports through the callbacks built from that controller, the
 * controller's state changes, and the component redraws with or without the spinner. The caller's
 * script handlers are added when the web view is created.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { useStateHolder } from '../../platform/state-holder';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';
import { RefreshIndicator } from '../common/refresh-indicator';
import { RemoteWebView } from '../../platform/web-view/web-view';
import type { ScriptHandler, WebViewSettings } from '../../platform/web-view/web-view-api';
import type { WebPageController } from '../common/web-page-controller';
import { pageCallbacks } from '../common/web-page-controller';
import { WEB_URL_ERROR_FILE } from '../../core/links/error-files';

export interface ScriptHandlerSpec {
  readonly name: string;
  readonly callback: ScriptHandler;
}

export interface WebUrlViewProps {
  readonly url: string;
  /** The frame's accessible name: what the page is to the app, since its own title is out of reach. */
  readonly title: string;
  readonly clearCache: boolean;
  /**
   * Should keep its identity between renders, as a new array makes a new set of callbacks for the
   * web view.
   */
  readonly handlers: readonly ScriptHandlerSpec[];
  /** Created by the view's host, which decides whether it has pull to refresh. */
  readonly page: WebPageController;
  readonly environment?: WebViewEnvironment;
}

const webUrlSettings = (clearCache: boolean): WebViewSettings =>
  Object.freeze({
    mediaPlaybackRequiresUserGesture: false,
    clearCache,
    useHybridComposition: true,
    useWideViewPort: false,
    loadWithOverviewMode: true,
    allowsInlineMediaPlayback: true,
  });

/** A remote page in the web view, with a progress indicator over it while it loads. */
export function WebUrlView({ url, title, clearCache, handlers, page, environment }: WebUrlViewProps) {
  // Built once per mount, so the web view gets the same settings object on each render; a later
  // change of clearCache has no effect.
  const [settings] = useState(() => webUrlSettings(clearCache));
  const state = useStateHolder(page);
  const callbacks = useMemo(
    () =>
      pageCallbacks(page, {
        errorFile: WEB_URL_ERROR_FILE,
        onCreated: (controller) => {
          for (const h of handlers) controller.addScriptHandler(h.name, h.callback);
        },
      }),
    [page, handlers],
  );
  // The overlay covers the whole page even when it is empty, so it ignores pointer events;
  // otherwise no click or scroll would reach the frame.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RemoteWebView
        url={url}
        title={title}
        settings={settings}
        callbacks={callbacks}
        pullToRefresh={page.pullToRefresh}
        environment={environment}
        refreshIndicator={RefreshIndicator}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {state === 'loading' && <CircularProgress aria-label="Loading" />}
      </div>
    </div>
  );
}
