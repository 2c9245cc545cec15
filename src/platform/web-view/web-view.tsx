import { useLayoutEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { browserEnvironment, type FrameHost, type WebViewEnvironment } from './frame-host';
import { PackagedWebViewHost } from './packaged-web-view-host';
import { PullGesture, type PullToRefreshController } from './pull-to-refresh';
import { remoteSandbox, RemoteWebViewHost } from './remote-web-view-host';
import type { WebViewCallbacks, WebViewSettings } from './web-view-api';

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

/**
 * Packaged pages are trusted and same-origin; the sandbox only keeps them from navigating the
 * top window or opening windows of their own.
 */
const PACKAGED_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

// The native-only switches (hybrid composition, wide viewport, overview mode, inline playback,
// which a frame always does) have no counterpart here.
const allowList = (settings: WebViewSettings) =>
  settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';

interface CommonProps {
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  readonly pullToRefresh?: PullToRefreshController;
  /** Accessible name of the frame. */
  readonly title?: string;
  readonly environment?: WebViewEnvironment;
  /** Drawn over the page while pulling or refreshing; the look is the screens' business. */
  readonly refreshIndicator?: ComponentType<RefreshIndicatorProps>;
}

export interface RefreshIndicatorProps {
  readonly controller: PullToRefreshController;
  readonly gesture: PullGesture;
}

/**
 * Creates the host once per view and keeps its callbacks current without touching the frame.
 * The pull pieces are taken out of the host, as the view renders them.
 */
function useHost<H extends FrameHost>(
  create: (gesture: PullGesture) => H,
  callbacks: WebViewCallbacks,
  pullToRefresh: PullToRefreshController | undefined,
) {
  const [view] = useState(() => {
    const gesture = new PullGesture();
    const host = create(gesture);
    host.setCallbacks(callbacks);
    return { host, attachFrame: host.attachFrame, gesture, pullToRefresh };
  });
  useLayoutEffect(() => {
    view.host.setCallbacks(callbacks);
  });
  return view;
}

/**
 * The in-app web view of packaged pages. The frame is created once with the view; its content
 * changes only through the controller, never through a re-render.
 */
export function WebView(props: CommonProps & { readonly initialFile: string }) {
  const { initialFile, settings, callbacks, title, environment, refreshIndicator: Indicator } = props;
  const { attachFrame, gesture, pullToRefresh } = useHost(
    (g) => new PackagedWebViewHost(environment ?? browserEnvironment(), initialFile, props.pullToRefresh, g),
    callbacks,
    props.pullToRefresh,
  );
  return (
    <div style={boxStyle} data-web-view="packaged">
      <iframe
        ref={attachFrame}
        title={title}
        sandbox={PACKAGED_SANDBOX}
        allow={allowList(settings)}
        style={frameStyle}
      />
      {pullToRefresh && Indicator && <Indicator controller={pullToRefresh} gesture={gesture} />}
    </div>
  );
}

const STRIP_HEIGHT = 24;

/** The web view of a remote page, sandboxed without top navigation; see RemoteWebViewHost. */
export function RemoteWebView(props: CommonProps & { readonly url: string }) {
  const { url, settings, callbacks, title, environment, refreshIndicator: Indicator } = props;
  const [env] = useState(() => environment ?? browserEnvironment());
  const { host, attachFrame, gesture, pullToRefresh } = useHost(
    (g) => new RemoteWebViewHost(env, url, props.pullToRefresh, g),
    callbacks,
    props.pullToRefresh,
  );
  const [sandbox] = useState(() => remoteSandbox(url, env.appOrigin));
  return (
    <div style={boxStyle} data-web-view="remote">
      <iframe
        ref={attachFrame}
        title={title}
        sandbox={sandbox}
        allow={allowList(settings)}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
      {pullToRefresh && (
        <>
          <div
            data-testid="pull-strip"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: STRIP_HEIGHT, touchAction: 'none' }}
            onTouchStart={(e) => void host.pullTouch('start', e.touches[0]?.clientY ?? 0, true)}
            onTouchMove={(e) => void host.pullTouch('move', e.touches[0]?.clientY ?? 0, true)}
            onTouchEnd={() => void host.pullTouch('end', 0, true)}
            onTouchCancel={() => void host.pullTouch('cancel', 0, true)}
          />
          {Indicator && <Indicator controller={pullToRefresh} gesture={gesture} />}
        </>
      )}
    </div>
  );
}
