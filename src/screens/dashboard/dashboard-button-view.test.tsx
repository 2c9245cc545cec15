/*
 * Checks that a dashboard tile opens its page from a touch, a mouse click or the Enter key, and
 * that a touch which is no tap leaves the work to the click. `openHome` mounts the dashboard in
 * the screen harness and hands back the tile, its scroller and a reader of the route stack. The
 * touch tests also watch `navigator.upcoming`, which holds the page prepared when the finger comes
 * down. `fireEvent.touchEnd` returns false when a handler called `preventDefault`, so false means
 * the click is held back and true means it is left to the browser.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { findActivityByRoute } from '../../config/lookups';
import { hasPageBelow } from '../../platform/navigator/has-page-below';
import type { DashboardActivity } from '../../config/records';
import { loadScreenChrome } from '../../app/load-screen-chrome';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { renderScreens } from '../testing/screen-harness';
import { DashboardScreen } from './dashboard-screen';

/** The main dashboard of the rich fixture and its tile that opens the tides page. */
async function openHome() {
  await loadScreenChrome();
  const config = configFixture();
  const home = findActivityByRoute(config, ROUTES.home) as DashboardActivity;
  const harness = renderScreens(config, { [ROUTES.home]: () => <DashboardScreen activity={home} /> }, ROUTES.home);
  await screen.findAllByRole('listitem');
  const grid = document.querySelector('.button-grid') as HTMLElement;
  // Searched within the grid only, so a drawer row with the same title cannot be taken for the
  // tile.
  const tile = within(grid).getByRole('button', { name: 'Tide Tables' });
  // The element the grid scrolls in.
  const scroller = grid.parentElement as HTMLElement;
  // A function rather than a list, so each retry of `waitFor` reads the stack as it is then.
  const routes = () => harness.navigator.state.map((r) => r.name);
  return { ...harness, tile, scroller, routes };
}

const at = (clientX: number, clientY: number) => [{ clientX, clientY }];

describe('a dashboard tile', () => {
  it('opens its page once as the finger lifts, holding back the click, with the ripple shown', async () => {
    const { tile, routes, navigator } = await openHome();
    const ripple = tile.querySelector('.press-ripple') as HTMLElement;
    // Testing events do not give rise to one another: the pointer events that drive the ripple and
    // the touch events that drive the tap are fired separately.
    fireEvent.pointerDown(tile, { button: 0, pointerType: 'touch', clientX: 40, clientY: 40 });
    expect(ripple.hasAttribute('data-pressed')).toBe(true);
    fireEvent.touchStart(tile, { touches: at(40, 40) });
    // The page is made as the finger comes down, to be pushed over the dashboard.
    const prepared = navigator.upcoming.state;
    expect(prepared?.name).toBe(ROUTES.tides);
    expect(prepared && hasPageBelow(navigator, prepared)).toBe(true);
    // 4 to the right and 3 up is 5 pixels from the start, still a tap; the case below that leaves
    // the slop moves 50.
    fireEvent.touchMove(tile, { touches: at(44, 37) });
    fireEvent.pointerUp(tile);
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: at(44, 37) })).toBe(false);
    await waitFor(() => expect(routes()).toEqual([ROUTES.home, ROUTES.tides]));
    // The same object, not just the same route: the prepared page is pushed instead of a second
    // one being made.
    expect(navigator.top).toBe(prepared);
    expect(navigator.upcoming.state).toBeUndefined();
  });

  it.each([
    ['moves past the slop and back', (tile: HTMLElement) => fireEvent.touchMove(tile, { touches: at(40, 90) })],
    ['is cancelled by the browser', (tile: HTMLElement) => fireEvent.touchCancel(tile, { touches: [] })],
    ['scrolls the grid', (_: HTMLElement, scroller: HTMLElement) => fireEvent.scroll(scroller)],
  ])('opens nothing and leaves the click to the browser when the touch %s', async (_, during) => {
    const { tile, scroller, routes, navigator } = await openHome();
    fireEvent.touchStart(tile, { touches: at(40, 40) });
    const prepared = navigator.upcoming.state;
    // Makes sure there was a page to discard, or the check for `undefined` below would prove
    // nothing.
    expect(prepared?.name).toBe(ROUTES.tides);
    during(tile, scroller);
    // The finger lifts exactly where it came down, so the end point alone looks like a tap; what
    // happened in between has to be remembered.
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: at(40, 40) })).toBe(true);
    // The page made for the tap goes with it.
    expect(navigator.upcoming.state).toBeUndefined();
    // The click that follows is the one thing that opens the page.
    fireEvent.click(tile);
    await waitFor(() => expect(routes()).toEqual([ROUTES.home, ROUTES.tides]));
  });

  it.each([
    ['is one finger of two', [...at(40, 40), ...at(200, 300)], {}, false],
    ['lifts when the browser no longer lets the click be held back', at(40, 40), { cancelable: false }, false],
    ['stops the grid while it still scrolls', at(40, 40), {}, true],
  ])('opens nothing and leaves the click to the browser when a touch %s', async (_, touches, end, scrolling) => {
    const { tile, scroller, routes, navigator } = await openHome();
    // An earlier touch, which the scroll of a fling follows.
    fireEvent.touchStart(tile, { touches: at(40, 40) });
    fireEvent.touchCancel(tile, { touches: [] });
    // Fired between the two touches, so it interrupts neither; it matters only by being recent
    // when the next finger lands.
    if (scrolling) fireEvent.scroll(scroller);
    fireEvent.touchStart(tile, { touches });
    // With `cancelable: false` this is true whatever the handler does, so that row leans on the
    // checks after it.
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: at(40, 40), ...end })).toBe(true);
    expect(navigator.upcoming.state).toBeUndefined();
    fireEvent.click(tile);
    await waitFor(() => expect(routes()).toEqual([ROUTES.home, ROUTES.tides]));
    expect(navigator.upcoming.state).toBeUndefined();
  });

  it.each([
    ['a mouse click', async (tile: HTMLElement) => void (await userEvent.click(tile))],
    [
      'Enter',
      async (tile: HTMLElement) => {
        // `userEvent.keyboard` types into the focused element, so without this Enter would not
        // reach the tile.
        tile.focus();
        await userEvent.keyboard('{Enter}');
      },
    ],
  ])('opens its page on %s', async (_, press) => {
    const { tile, routes } = await openHome();
    await press(tile);
    await waitFor(() => expect(routes()).toEqual([ROUTES.home, ROUTES.tides]));
  });
});
