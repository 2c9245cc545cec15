/*
 * Checks the loading indicator and the page-driven closing with no network: the environment's
 * fetch stays pending, so the tests move things on themselves. One calls finishLoad on the page
 * controller, the other posts window messages as if they came from the frame.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMuiTheme } from '../../config/mui-theme';
import { configFixture } from '../../test/fixture-config';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';
import { WebPageController } from '../common/web-page-controller';
import { WebPopupDialog } from './web-popup-dialog';
import { WebUrlView } from './web-url-view';

// Loads never get past the reachability check, so the frame keeps its empty document.
const env: WebViewEnvironment = {
  assetBase: new URL('http://app.test/'),
  appOrigin: 'http://app.test',
  fetch: () => new Promise<Response>(() => undefined),
  hostWindow: window,
};

describe('WebUrlView', () => {
  it('shows the progress indicator from the first report below 100 to the end of the load', () => {
    const page = new WebPageController(false);
    const states: string[] = [];
    // Subscribed before the render, so that the 'loading' reported while mounting is caught too.
    page.subscribe((s) => states.push(s));
    render(
      <WebUrlView
        url="https://quellwater.example/privacy"
        title="Privacy"
        clearCache={false}
        handlers={[]}
        page={page}
        environment={env}
      />,
    );
    const shown = () => screen.queryByLabelText('Loading') !== null;
    const seen = [shown()];
    // Stands for the end of a load, which the pending fetch would never bring.
    act(() => page.finishLoad());
    seen.push(shown());
    expect(seen).toEqual([true, false]);
    expect(states).toEqual(['loading', 'loaded']);
  });
});

describe('WebPopupDialog', () => {
  it('closes when its page calls "closeWebView", and only for its own page', async () => {
    const close = vi.fn();
    const { container } = render(
      <ThemeProvider theme={toMuiTheme(configFixture().theme)}>
        <WebPopupDialog url="https://promo.example/banner" close={close} environment={env} />
      </ThemeProvider>,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    const call = { channel: 'app-web-view', handler: 'closeWebView', args: [] };
    // Both messages carry the same data and the frame's own window as source, so the origin alone
    // decides whether the handler runs.
    const post = (origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data: call, origin, source: frame.contentWindow }));
    post('https://elsewhere.example');
    // Gives a wrongly accepted message the chance to reach close before the check.
    await act(() => Promise.resolve());
    expect(close).not.toHaveBeenCalled();
    post('https://promo.example');
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
