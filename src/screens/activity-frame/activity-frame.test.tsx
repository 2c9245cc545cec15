/*
 * Renders ActivityFrame in the screen harness and checks its app bar, colours, search and the two
 * extension contexts. Most tests go through `openFramed`, which starts on the cover route, pushes
 * the page under test, waits for the app bar's chunk and returns the frame's region. A test that
 * needs another configuration edits the fixture document in the `configFixture` callback before
 * opening the page. The navigator from the harness then tells which route is on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { findActivityByRoute } from '../../config/lookups';
import type { ActivityConfig, AppConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture, entryOf } from '../../test/fixture-config';
import { renderScreens } from '../testing/screen-harness';
import { loadScreenChrome } from '../../app/load-screen-chrome';
import { ActivityFrame } from './activity-frame';
import { GamificationOverlayContext, RatePromptContext } from '../../core/frame-extensions';

// A page with navigation type "null", no actions and no search.
const PAGE = ROUTES.kelp;

/**
 * The number appears only in the label, which is how the tests tell the actions apart; icon and
 * target are the same for each.
 */
const actionDoc = (n: number) => ({
  label: `Action ${n}`,
  icon: { codePoint: 0xf005, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free' },
  targetRoute: PAGE,
});

/**
 * Looks the activity up once and returns a builder, the form in which the harness takes its
 * screens by route.
 */
function frameOf(config: AppConfig, route: string, body: ReactNode = <p>the body</p>) {
  const activity = findActivityByRoute(config, route) as ActivityConfig;
  return () => <ActivityFrame activity={activity} body={body} />;
}

/** Opens `route` in a frame above the start dashboard, so the screen has somewhere to go back to. */
async function openFramed(config: AppConfig, route: string, wrap?: (c: ReactNode) => ReactNode) {
  const harness = renderScreens(config, { [route]: frameOf(config, route) }, ROUTES.cover, wrap);
  await act(async () => harness.navigator.pushNamed(route));
  // The app bar's views arrive in their own chunk.
  await act(() => loadScreenChrome());
  // The last region in document order is the pushed screen, also when the one beneath it is still
  // drawn.
  const frame = screen.getAllByRole('region').at(-1) as HTMLElement;
  return { ...harness, frame };
}

/**
 * Labels come in document order and from the header's first div only, so buttons elsewhere in the
 * header are not listed.
 */
const toolbarButtons = (frame: HTMLElement) =>
  Array.from(frame.querySelectorAll('header > div:first-child button')).map((b) => b.getAttribute('aria-label'));

describe('ActivityFrame', () => {
  it('frames a custom page: labelled screen, title, back button and About only', async () => {
    const { frame, navigator } = await openFramed(configFixture(), PAGE);
    // The region is named after the kind of screen, while the page's own title is the heading.
    expect(frame.getAttribute('aria-label')).toBe('Web view page');
    expect(within(frame).getByRole('heading').textContent).toBe('Kelp Recipes');
    expect(within(frame).getByText('the body')).toBeTruthy();
    expect(toolbarButtons(frame)).toEqual(['Back', 'About']);
    fireEvent.click(within(frame).getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
  });

  it("shows a page's configured actions between Search and About", async () => {
    const { frame } = await openFramed(configFixture(), ROUTES.tides);
    // This page has no search, so its action directly follows Back.
    expect(toolbarButtons(frame)).toEqual(['Back', 'Open shelf', 'About']);
  });

  // The last two cases reach the same colour by different ways: one page names the app's scheme,
  // the other has no theme and falls back to it.
  it.each([
    { name: 'its own scheme', route: ROUTES.kelp, background: 'rgb(20, 28, 16)' },
    { name: "the app's scheme", route: ROUTES.tides, background: 'rgb(244, 241, 232)' },
    { name: 'no theme, so the app theme', route: ROUTES.census, background: 'rgb(244, 241, 232)' },
  ])('draws a page with $name', async ({ route, background }) => {
    const { frame } = await openFramed(configFixture(), route);
    expect(frame.style.backgroundColor).toBe(background);
  });

  it('leaves out the leading slot when there is nowhere to go back to, so the title starts at the edge', async () => {
    const config = configFixture();
    // Rendered as the start route instead of through `openFramed`, so no screen lies beneath it
    // and Back has no use.
    renderScreens(config, { [PAGE]: frameOf(config, PAGE) }, PAGE);
    await act(() => loadScreenChrome());
    const frame = screen.getByRole('region');
    expect(toolbarButtons(frame)).toEqual(['About']);
    // The slot itself must be absent, as an empty one would still push the title inwards.
    expect(frame.querySelector('.app-bar-leading')).toBeNull();
  });

  it("offers no About action on About's own route", async () => {
    const { frame } = await openFramed(configFixture(), '/about');
    expect(frame.getAttribute('aria-label')).toBe('About page');
    expect(toolbarButtons(frame)).toEqual(['Back']);
  });

  // Both cases fill three places. One action fits beside Search and About; with two there would be
  // four entries, so the third place becomes the menu button and Action 2 and About move into the
  // menu.
  it.each([
    { actions: 1, icons: ['Search', 'Action 1', 'About'], menu: [] as string[] },
    { actions: 2, icons: ['Search', 'Action 1', 'Show menu'], menu: ['Action 2', 'About'] },
  ])('with $actions extra action(s) on a searching page shows $icons', async ({ actions, icons, menu }) => {
    const config = configFixture((doc) => {
      const page = entryOf(doc, PAGE).activity;
      page.searchType = 'activityTags';
      // `i + 1` makes the labels start at Action 1.
      page.actions = Array.from({ length: actions }, (_, i) => actionDoc(i + 1));
    });
    const { frame } = await openFramed(config, PAGE);
    expect(toolbarButtons(frame)).toEqual(['Back', ...icons]);
    if (menu.length === 0) return;
    fireEvent.click(within(frame).getByRole('button', { name: 'Show menu' }));
    // Looked up in the whole document, as a menu may be drawn outside the frame's element.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
  });

  // The first two hex digits are the alpha. 0xFF is opaque and keeps the shadow; 0xCC is 204 / 255
  // = 0.8, so the bar is translucent and gets none.
  it.each([
    { primary: '0xFF0C0F0F', shadow: true },
    { primary: '0xCC0C0F0F', shadow: false },
  ])('casts a shadow under primary $primary: $shadow', async ({ primary, shadow }) => {
    // A light scheme, whose app bar is drawn in the primary colour.
    const config = configFixture((doc) => {
      entryOf(doc, ROUTES.tides).activity.theme!.colorScheme.primary = primary;
    });
    const { frame } = await openFramed(config, ROUTES.tides);
    const header = frame.querySelector('header') as HTMLElement;
    // Material UI gives a surface without a shadow the class for elevation 0, so its presence must
    // be the opposite of `shadow`.
    expect(header.className.includes('MuiPaper-elevation0')).toBe(!shadow);
  });

  it('without an app bar shows the body alone', async () => {
    const config = configFixture((doc) => {
      entryOf(doc, PAGE).activity.hasAppBar = false;
    });
    const { frame } = await openFramed(config, PAGE);
    expect(frame.querySelector('header')).toBeNull();
    expect(within(frame).getByText('the body')).toBeTruthy();
  });

  // Follows one search from opening to leaving the page. Opening alone keeps the body usable; a
  // query replaces it with results; the first back closes the search and the second leaves the
  // page.
  it('searches over the body and closes the bar on back without leaving', async () => {
    const config = configFixture((doc) => {
      entryOf(doc, PAGE).activity.searchType = 'activityTags';
    });
    const { frame, navigator } = await openFramed(config, PAGE);
    const body = frame.querySelector('.cross-fade-first') as HTMLElement;
    fireEvent.click(within(frame).getByRole('button', { name: 'Search' }));
    const field = within(frame).getByRole('searchbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    // The query is still empty, so the body remains on show and must stay reachable.
    expect(body.hasAttribute('inert')).toBe(false);
    // The toolbar under the bar is out of reach too, or Tab would land on unseen buttons.
    const toolbar = frame.querySelector('.app-bar-toolbar') as HTMLElement;
    expect(toolbar.hasAttribute('inert')).toBe(true);
    fireEvent.change(field, { target: { value: 'zebra' } });
    expect(await within(frame).findByText('No matches found')).toBeTruthy();
    // The body turns inert once the switch to the results has been drawn.
    await waitFor(() => expect(body.hasAttribute('inert')).toBe(true));
    // Back is taken by the open search first, so the route on top does not change.
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe(PAGE);
    // The bar remains in the document when closed, and `data-open` tells its state.
    expect(frame.querySelector('.search-bar')?.getAttribute('data-open')).toBe('false');
    expect(body.hasAttribute('inert')).toBe(false);
    expect(toolbar.hasAttribute('inert')).toBe(false);
    // With the search closed, the same call now pops the page.
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe(ROUTES.cover);
  });

  // Each way brings the body back and empties the field, but only deleting the text keeps the bar
  // open for another query.
  it.each([
    {
      how: 'deleting the query by hand',
      act: (f: HTMLElement) => fireEvent.change(within(f).getByRole('searchbox'), { target: { value: '' } }),
      open: true,
    },
    {
      how: 'the leading arrow',
      act: (f: HTMLElement) => fireEvent.click(within(f).getByRole('button', { name: 'Close search' })),
      open: false,
    },
    {
      how: 'the trailing search button',
      act: (f: HTMLElement) => fireEvent.click(within(f).getByRole('button', { name: 'Submit search' })),
      open: false,
    },
  ])('returns to the body after $how', async ({ act: leave, open }) => {
    const config = configFixture((doc) => {
      entryOf(doc, PAGE).activity.searchType = 'activityTags';
    });
    const { frame } = await openFramed(config, PAGE);
    fireEvent.click(within(frame).getByRole('button', { name: 'Search' }));
    fireEvent.change(within(frame).getByRole('searchbox'), { target: { value: 'q' } });
    // Waits until the results are shown, so that each way of leaving starts from them and not from
    // the body.
    await within(frame).findByText('No matches found');
    leave(frame);
    const body = frame.querySelector('.cross-fade-first') as HTMLElement;
    // Polled, since the body need not be reachable again at the moment of the click.
    await vi.waitFor(() => expect(body.hasAttribute('inert')).toBe(false));
    expect(frame.querySelector('.search-bar')?.getAttribute('data-open')).toBe(String(open));
    // `hidden: true` also finds the field in a closed bar, which is out of the accessibility tree.
    // Submitting empties it as well.
    expect((within(frame).getByRole('searchbox', { hidden: true }) as HTMLInputElement).value).toBe('');
  });

  it('asks the rate prompt after drawing and lays the overlay for its route', async () => {
    const showIfDue = vi.fn();
    // The overlay is a function of the route, and its text repeats the route it was given.
    const overlay = vi.fn((route: string) => <span>promo for {route}</span>);
    const { frame, navigator } = await openFramed(configFixture(), PAGE, (c) => (
      <RatePromptContext.Provider value={showIfDue}>
        <GamificationOverlayContext.Provider value={overlay}>{c}</GamificationOverlayContext.Provider>
      </RatePromptContext.Provider>
    ));
    expect(showIfDue).toHaveBeenCalledWith(navigator, expect.any(Function));
    // The prompt's second argument is kept and called twice: it must answer for the frame's state
    // at the time of the call, not at the time of the request.
    const isMounted = showIfDue.mock.calls[0]?.[1] as () => boolean;
    expect(isMounted()).toBe(true);
    expect(within(frame).getByText(`promo for ${PAGE}`)).toBeTruthy();
    navigator.pop();
    // The frame may stay mounted for a while after the pop, so the answer is polled until it turns
    // false.
    await waitFor(() => expect(isMounted()).toBe(false));
  });
});
