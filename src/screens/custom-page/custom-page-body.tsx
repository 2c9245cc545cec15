import { useEffect, useMemo, useState } from 'react';
import type { ActivityConfig, AppConfig, CustomPageActivity } from '../../config/records';
import type { AssetBundle } from '../../platform/asset-bundle';
import type { DeveloperLog } from '../../platform/developer-log';
import { useBackHandler } from '../../platform/navigator/navigator-context';
import type { UrlLauncher } from '../../platform/url-launcher';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';
import { RefreshIndicator } from '../common/refresh-indicator';
import { WebView } from '../../platform/web-view/web-view';
import type { WebViewSettings } from '../../platform/web-view/web-view-api';
import { CUSTOM_PAGE_ERROR_FILE } from '../../core/links/error-files';
import { launchExternalUrl } from '../../core/links/launch-external-url';
import { createLinkRouter } from '../../core/links/link-router';
import { openSubPage } from '../../core/links/open-sub-page';
import { mayLeaveCustomPage } from './back-key';
import { pageCallbacks, WebPageController } from '../common/web-page-controller';

export const CUSTOM_PAGE_SETTINGS: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  allowsInlineMediaPlayback: true,
});

/** What a custom page needs from the app, bound to the screen's navigator. */
export interface CustomPageDeps {
  readonly config: AppConfig;
  /** `openActivity` of the navigation controller on this screen's navigator. */
  openActivity(activity: ActivityConfig): Promise<void>;
  /** Pushes an unnamed page route with a `CustomPageScreen` for the record. */
  pushCustomPage(activity: CustomPageActivity): void;
  readonly assets: AssetBundle;
  readonly launcher: UrlLauncher;
  readonly log: DeveloperLog;
  readonly environment?: WebViewEnvironment;
}

/**
 * The body of a custom page: its HTML file in the web view, with pull to refresh, the error file
 * for failed loads, link routing, and a back key that walks the page history first.
 */
export function CustomPageBody({ activity, deps }: { activity: CustomPageActivity; deps: CustomPageDeps }) {
  // Creating a frame is the costliest part of a new page: the page's app bar and body are drawn
  // first, and the frame, created once, joins them in the work right after that first frame
  // (asked for at the next frame, so it is drawn as soon as the frame after it). Its controller,
  // link routing and back key come with it, as nothing can use them before.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const frame = window.requestAnimationFrame(() => setFramed(true));
    return () => window.cancelAnimationFrame(frame);
  }, []);
  if (!framed) return <div style={{ width: '100%', height: '100%' }} data-web-view="pending" />;
  return <FramedPage activity={activity} deps={deps} />;
}

function FramedPage({ activity, deps }: { activity: CustomPageActivity; deps: CustomPageDeps }) {
  const [page] = useState(() => new WebPageController(true));
  const callbacks = useMemo(() => {
    const route = createLinkRouter({
      config: deps.config,
      openActivity: (a) => deps.openActivity(a),
      openSubPage: (a, key) => openSubPage(a, key, deps.assets, (copy) => deps.pushCustomPage(copy)),
      launchExternalUrl: (url) => launchExternalUrl(url, deps.launcher),
      log: deps.log,
    });
    return pageCallbacks(page, { errorFile: CUSTOM_PAGE_ERROR_FILE, shouldOverrideUrlLoading: route });
  }, [page, deps]);
  useBackHandler(async () => !(await mayLeaveCustomPage(page.componentController)));
  return (
    <WebView
      initialFile={activity.htmlPath}
      settings={CUSTOM_PAGE_SETTINGS}
      callbacks={callbacks}
      pullToRefresh={page.pullToRefresh}
      title={activity.title}
      environment={deps.environment}
      refreshIndicator={RefreshIndicator}
    />
  );
}
