/*
 * Runs the overlay against a real GamificationController whose client returns whatever
 * configuration the test sets, with a mock in place of the pop-up opener. Each setup renders first
 * and refreshes afterwards, so the promotion appears through a controller state change. The tests
 * then cover when something is shown and where, what the buttons do to the controller and the
 * pop-up, and how texts, order and tint reach the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InterstitialController } from '../../core/dormant/interstitial-controller';
import { parseGamificationConfig, type GamificationConfig } from '../../services/gamification/gamification-config';
import { GamificationController } from '../../services/gamification/gamification-controller';
import { GamificationOverlay } from './gamification-overlay';
import { GamificationScope } from './gamification-scope';
import { CANNED_BANNER, CANNED_ICON } from '../../services/gamification/gamification-stub-client';

const ROUTE = '/custompage_1700001000_a1b2c3d4e5';

async function setup(config: GamificationConfig | undefined, routePath = ROUTE) {
  // Read anew at every getConfig call, so a test can change the answer between refreshes.
  let next = config;
  const controller = new GamificationController(
    { getConfig: () => Promise.resolve(next) },
    { interstitialController: new InterstitialController([]) },
    () => undefined,
  );
  const openPopup = vi.fn<(url: string) => void>();
  const view = render(
    <GamificationScope controller={controller} openPopup={openPopup}>
      <div style={{ position: 'relative' }} data-testid="frame">
        <GamificationOverlay routePath={routePath} />
      </div>
    </GamificationScope>,
  );
  // The refresh resolves asynchronously; awaiting it inside act lets React render the new state
  // before the test queries the frame.
  await act(() => controller.refresh());
  return {
    controller,
    openPopup,
    view,
    frame: screen.getByTestId('frame'),
    // Changes nothing on screen by itself; the new configuration arrives with the next refresh.
    setNext: (c: GamificationConfig | undefined) => {
      next = c;
    },
  };
}

/**
 * The changes are spread last, so a case can override even activityPaths. Going through the parser
 * gives the tests configurations in their parsed form.
 */
const banner = (changes: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...CANNED_BANNER, activityPaths: [ROUTE], ...changes });
const icon = (changes: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...CANNED_ICON, activityPaths: [ROUTE], ...changes });

describe('GamificationOverlay placement', () => {
  // Apart from the hidden and disabled cases, these show that the route must equal a listed path
  // exactly: an extra slash or other letter case is no match, and an empty list matches no route.
  it.each<[string, GamificationConfig | undefined, string]>([
    ['a hidden state', undefined, ROUTE],
    ['an empty path list', banner({ activityPaths: [] }), ROUTE],
    ['the canned icon, which names only /audioPlayer', parseGamificationConfig(CANNED_ICON), ROUTE],
    ['a route that differs by a trailing slash', banner(), `${ROUTE}/`],
    ['a route that differs by letter case', banner(), ROUTE.toUpperCase()],
    ['a disabled configuration', banner({ isEnabled: false }), ROUTE],
  ])('shows nothing for %s', async (_name, config, route) => {
    const t = await setup(config, route);
    // Empty markup means that not even an empty positioned layer is left in the frame.
    expect(t.frame.innerHTML).toBe('');
  });

  it('shows nothing when the type and the payload disagree', async () => {
    // Built by spreading a parsed banner and changing only its type, so the object claims to be an
    // icon while carrying a banner's payload.
    const mismatched: GamificationConfig = { ...banner(), type: 'icon' };
    const t = await setup(mismatched);
    expect(t.frame.innerHTML).toBe('');
  });

  it('shows nothing without a promotional scope', () => {
    const { container } = render(<GamificationOverlay routePath={ROUTE} />);
    expect(container.innerHTML).toBe('');
  });

  it('follows the controller: shown after a refresh, gone after hide, back at the next refresh', async () => {
    const t = await setup(undefined);
    expect(t.frame.innerHTML).toBe('');
    t.setNext(banner());
    await act(() => t.controller.refresh());
    // getByRole throws when nothing matches, so the bare call is the assertion.
    screen.getByRole('region', { name: 'Title' });
    act(() => t.controller.hide());
    expect(t.frame.innerHTML).toBe('');
    await act(() => t.controller.refresh());
    screen.getByRole('region', { name: 'Title' });
  });

  it('places the banner from 100 below the top to the bottom, and the icon 60 above the bottom', async () => {
    const b = await setup(banner());
    const bannerLayer = b.frame.querySelector('[data-promotion-layer="banner"]') as HTMLElement;
    expect(getComputedStyle(bannerLayer)).toMatchObject({
      position: 'absolute',
      top: '100px',
      bottom: '0px',
      left: '0px',
      right: '0px',
    });
    // The second setup looks up the frame by test id again, and getByTestId throws if two frames
    // are mounted.
    b.view.unmount();
    const i = await setup(icon());
    const iconLayer = i.frame.querySelector('[data-promotion-layer="icon"]') as HTMLElement;
    expect(getComputedStyle(iconLayer)).toMatchObject({
      position: 'absolute',
      bottom: '60px',
      left: '0px',
      right: '0px',
    });
  });
});

describe('GamificationBannerView', () => {
  it('closes without opening anything', async () => {
    const t = await setup(banner());
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(t.controller.state.kind).toBe('hidden');
    expect(t.openPopup).not.toHaveBeenCalled();
  });

  it('hides, then opens the pop-up with its url on the action', async () => {
    const t = await setup(banner({ url: 'https://promo.example/offer?id=1' }));
    // The order can only be checked during the call: once the click is over, the state is hidden
    // whichever step came first.
    t.openPopup.mockImplementation(() => expect(t.controller.state.kind).toBe('hidden'));
    await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(t.openPopup).toHaveBeenCalledExactlyOnceWith('https://promo.example/offer?id=1');
  });

  // None of these is an absolute http or https address. The banner still hides, so a tap on the
  // action gets a visible response even when no pop-up follows.
  it.each(['javascript:alert(1)', 'tolvaneV3://open', 'file:///etc/passwd', '/relative/page'])(
    'hides but opens nothing for %s',
    async (url) => {
      const t = await setup(banner({ url }));
      await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
      expect(t.controller.state.kind).toBe('hidden');
      expect(t.openPopup).not.toHaveBeenCalled();
    },
  );

  it('shows promotional texts as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.hacked=1"><b>bold</b>';
    const t = await setup(banner({ title: markup, text: markup, buttonText: markup }));
    const card = screen.getByRole('region', { name: markup });
    // The three matches are the title, the text and the button label; the region's aria-label is
    // an attribute and does not count as text.
    expect(within(card).getAllByText(markup)).toHaveLength(3);
    // The banner draws no b or img element of its own, so finding one would mean the markup had
    // been parsed.
    expect(t.frame.querySelector('b, img')).toBeNull();
  });
});

describe('GamificationIconView', () => {
  // Tells the two children apart by tag: the disc is a button, the bubble is not.
  const order = (frame: HTMLElement) => {
    const row = frame.querySelector('[data-promotion="icon"]') as HTMLElement;
    return [...row.children].map((c) => (c.tagName === 'BUTTON' ? 'icon' : 'bubble'));
  };

  it.each<['left' | 'right', string[]]>([
    ['left', ['icon', 'bubble']],
    ['right', ['bubble', 'icon']],
  ])('lays out location %s with the pointer towards the icon', async (location, expected) => {
    const t = await setup(icon({ location }));
    expect(order(t.frame)).toEqual(expected);
    const bubble = t.frame.querySelector('[data-promotion="bubble"]') as HTMLElement;
    expect(bubble.dataset.pointer).toBe(location);
    // The margin must be on the pointer's side, between bubble and disc.
    expect(getComputedStyle(bubble)[location === 'left' ? 'marginLeft' : 'marginRight']).toBe('20px');
  });

  it('hides and opens the pop-up when the icon is tapped; the bubble ignores taps', async () => {
    const t = await setup(icon({ title: 'Win a prize' }));
    // The disc carries the title only as its aria-label, so a search by text finds the bubble and
    // the search by role below finds the disc.
    await userEvent.click(screen.getByText('Win a prize'));
    expect(t.controller.state.kind).toBe('shown');
    await userEvent.click(screen.getByRole('button', { name: 'Win a prize' }));
    expect(t.controller.state.kind).toBe('hidden');
    expect(t.openPopup).toHaveBeenCalledExactlyOnceWith(CANNED_ICON.url);
  });

  it('tints the image with the icon colour where it is opaque', async () => {
    const t = await setup(icon({ iconColor: 'FF000080' }));
    const img = t.frame.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(CANNED_ICON.imageUrl);
    // The quotes are optional in the pattern because a computed url() may be written with or
    // without them. The captured id then has to lead to a filter inside the same frame.
    const filterId = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(img).filter)?.[1] as string;
    const flood = t.frame.querySelector(`filter[id="${filterId}"] feFlood`);
    expect(flood?.getAttribute('flood-color')).toBe('#ff0000');
    // The last two hex digits are the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(flood?.getAttribute('flood-opacity')).toBe('0.502');
  });
});
