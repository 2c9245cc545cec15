/*
 * Mounts the splash in a real navigator and moves a manual clock by hand, so that its random
 * delay, the hand-over and its cleanup can be checked to the millisecond. renderSplash builds the
 * tree through RootView and returns the recorded bar changes, the delay stream and helpers that
 * advance time or read the route stack. The StrictMode test builds its own tree instead, because
 * it needs a gate that is ready before the effects run. Tests share no state: each render gets its
 * own clock, stream and controller.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppServices } from '../../app/app-services';
import { AppConfigContext, AppRuntimeContext } from '../../core/app-context';
import { silentCrashReporter } from '../../core/crash-reporter';
import { GateWrapper } from '../../core/dormant/gate-wrapper';
import { StartupGate } from '../../core/dormant/startup-gate';
import { NavigationController } from '../../core/navigation-controller';
import { RootView } from '../../app/root-view';
import type { ScreenBuilders } from '../../app/route-table';
import { findActivityByRoute } from '../../config/lookups';
import type { AppConfig } from '../../config/records';
import { BufferedStream } from '../../platform/buffered-stream';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
import type { SystemOverlay } from '../../platform/system-bars';
import type { ViewportSize } from '../../platform/viewport';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { ManualClock } from '../../test/manual-clock';
import { splashIndicatorPosition, splashPicture } from './splash-layout';
import { SplashScreen, type SplashEnvironment } from './splash-screen';

const START = ROUTES.cover;

/**
 * size() must hand back the same object until resize() replaces it, since useSyncExternalStore
 * compares snapshots by identity and would render without end on a fresh object per call. The
 * listeners are told only after the new size is stored, so they read the new one.
 */
function fakeViewport(initial: ViewportSize) {
  let size = initial;
  const listeners = new Set<() => void>();
  return {
    size: () => size,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resize(next: ViewportSize) {
      size = next;
      listeners.forEach((l) => l());
    },
  };
}

async function renderSplash(config: AppConfig = configFixture(), random = () => 0.5) {
  const clock = new ManualClock();
  // Takes one entry per call, so comparing the whole array checks the order of hiding and showing
  // as well as that no further call was made.
  const bars: (readonly SystemOverlay[])[] = [];
  const viewport = fakeViewport({ width: 412, height: 915 });
  const splashDelays = new BufferedStream<number>();
  const releaseFirstPaint = vi.fn();
  const environment: SplashEnvironment = {
    clock,
    random,
    splashDelays,
    viewport,
    releaseFirstPaint,
    systemBars: { setEnabledOverlays: async (o) => void bars.push(o) },
    picture: splashPicture(config.splash.image.path, config.splash.imageWidth, config.splash.imageHeight, () => false),
  };
  const navigationController = new NavigationController(() => Promise.resolve(), silentCrashReporter);
  // The spy still calls the real method, so the navigation goes through and routes() shows its
  // result.
  const dispatch = vi.spyOn(navigationController, 'dispatchNavigation');
  const navigatorKey = new NavigatorKey();
  const screens: ScreenBuilders = {
    dashboard: (a) => <p>{a.route}</p>,
    customPage: (a) => <p>{a.route}</p>,
    about: (a) => <p>{a.route}</p>,
    splash: (inputs) => <SplashScreen {...inputs} environment={environment} />,
  };
  const view = render(
    <AppConfigContext.Provider value={config}>
      <AppRuntimeContext.Provider value={{ config, navigationController }}>
        <RootView
          appServices={new AppServices(() => Promise.reject(new Error('none')))}
          screens={screens}
          observers={[]}
          preferredLocales={[]}
          navigatorKey={navigatorKey}
        />
      </AppRuntimeContext.Provider>
    </AppConfigContext.Provider>,
  );
  // Lets the promise from whenDrawable settle, since the first-paint release hangs on it and would
  // otherwise not have happened when the tests look.
  await act(async () => undefined);
  const routes = () => navigatorKey.navigator?.routes.map((r) => r.name);
  // The async act waits for promises and renders that a fired timer sets off, so an expect right
  // after it sees the new stack.
  const advance = async (ms: number) => act(async () => clock.advance(ms));
  return { ...view, clock, bars, viewport, splashDelays, releaseFirstPaint, dispatch, routes, advance };
}

describe('SplashScreen', () => {
  it('hides the system bars, then replaces the whole stack with the start dashboard and shows them again', async () => {
    const { bars, routes, advance, dispatch, releaseFirstPaint, container } = await renderSplash();
    expect(bars).toEqual([[]]);
    expect(container.querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    // With jsdom nothing is decoded, so the page's own splash is released at once.
    expect(releaseFirstPaint).toHaveBeenCalledTimes(1);

    // Half way through the fixture's range of 2000 to 5000 ms.
    await advance(3499);
    // The drawn delay is 3500 ms, so one millisecond earlier the splash must still be the sole
    // route.
    expect(routes()).toEqual(['/splash']);
    await advance(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]?.[0].route).toBe(START);
    expect(routes()).toEqual([START]);
    // The second entry comes from the effect's cleanup: replacing the stack unmounts the splash,
    // which gives the bars back.
    expect(bars).toEqual([[], ['top', 'bottom']]);
  });

  it('is re-timed by a delay from the launch ping', async () => {
    const { routes, advance, splashDelays } = await renderSplash();
    await advance(1500);
    splashDelays.publish(1000);
    // The wait is max(0, 1000 - 1500) = 0, but the timer still goes through the clock, so the
    // clock has to be advanced, even by nothing, before it fires.
    await advance(0);
    expect(routes()).toEqual([START]);
  });

  // The restart disposes the first SplashTimer and starts a second one, which has to listen to the
  // same delays again. Listening through the relay kept in the component's state makes that
  // possible, so the 1000 published at 1500 still ends the splash at once.
  it("in StrictMode, whose effects start, stop and start again, still takes the ping's delay and hands over once", async () => {
    const config = configFixture();
    const clock = new ManualClock();
    const splashDelays = new BufferedStream<number>();
    const environment: SplashEnvironment = {
      clock,
      random: () => 0.5,
      splashDelays,
      viewport: fakeViewport({ width: 412, height: 915 }),
      releaseFirstPaint: () => undefined,
      systemBars: { setEnabledOverlays: async () => undefined },
      picture: splashPicture(
        config.splash.image.path,
        config.splash.imageWidth,
        config.splash.imageHeight,
        () => false,
      ),
    };
    const next = findActivityByRoute(config, START)!;
    // A gate that is ready before the splash's effects run, as in a browser.
    const readyGate = () => new StartupGate((task) => task());
    const navigationController = new NavigationController(() => Promise.resolve(), silentCrashReporter);
    const dispatch = vi.spyOn(navigationController, 'dispatchNavigation');
    const navigator = new StackNavigator(
      new Map([
        [
          '/splash',
          () => (
            <SplashScreen config={config.splash} nextActivity={next} authRequired={false} environment={environment} />
          ),
        ],
        [START, () => <p>{START}</p>],
      ]),
      [],
      '/splash',
    );
    // StrictMode at the root, as a development build draws the app.
    render(
      <StrictMode>
        <AppConfigContext.Provider value={config}>
          <AppRuntimeContext.Provider value={{ config, navigationController }}>
            <GateWrapper createGate={readyGate}>
              <NavigatorView navigator={navigator} />
            </GateWrapper>
          </AppRuntimeContext.Provider>
        </AppConfigContext.Provider>
      </StrictMode>,
    );
    await act(async () => clock.advance(1500));
    splashDelays.publish(1000);
    await act(async () => clock.advance(0));
    expect(navigator.routes.map((r) => r.name)).toEqual([START]);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('never navigates once discarded before its delay is over', async () => {
    const { unmount, clock, bars, advance, dispatch, releaseFirstPaint } = await renderSplash();
    await advance(2000);
    unmount();
    // Unmounting ran the timer's dispose, which clears the pending 3500 ms timeout.
    expect(clock.pendingTimers).toBe(0);
    await advance(10_000);
    expect(dispatch).not.toHaveBeenCalled();
    expect(bars).toEqual([[], ['top', 'bottom']]);
    // The effect's cleanup calls release a second time on unmount, and its released flag keeps the
    // count at one.
    expect(releaseFirstPaint).toHaveBeenCalledTimes(1);
  });

  it('places the indicator at the configured point and moves it when the screen changes size', async () => {
    const config = configFixture((d) => void Object.assign(d.splash, { indicatorX: 300, indicatorY: 600 }));
    const { container, viewport } = await renderSplash(config);
    const indicator = () => container.querySelector<HTMLElement>('[role="progressbar"]');
    // The expected point is computed with the component's own function, so this checks that the
    // current viewport reaches the style, not the formula itself.
    const expectAt = (w: number, h: number) => {
      const p = splashIndicatorPosition(config.splash, w, h);
      expect(indicator()?.style.left).toBe(`${p.left}px`);
      expect(indicator()?.style.top).toBe(`${p.top}px`);
    };
    expect(indicator()?.style.width).toBe('64px');
    expectAt(412, 915);
    act(() => viewport.resize({ width: 915, height: 412 }));
    expectAt(915, 412);
    // A literal value, so that the landscape case doesn't rest on splashIndicatorPosition for both
    // sides of the comparison.
    expect(indicator()?.style.top).toBe('0px');
  });
});
