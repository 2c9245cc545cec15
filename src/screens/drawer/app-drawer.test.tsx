/*
 * Checks the side menu inside a real dashboard: how it opens, what it does to focus and to the
 * screen behind it, and the ways it closes. `openHome` mounts the screen and returns the menu
 * button, the drawer's parts and the covered content. The open state is read from the `data-open`
 * attribute, which the drawer writes as soon as its controller changes, so those checks need no
 * wait. Focus and navigation follow later and are waited for.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { findActivityByRoute } from '../../config/lookups';
import type { DashboardActivity } from '../../config/records';
import { loadScreenChrome } from '../../app/load-screen-chrome';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import { renderScreens } from '../testing/screen-harness';

/** The main dashboard of the rich fixture, which has the drawer, with the chrome loaded. */
async function openHome() {
  // Loaded first, so the screen draws its chrome at once.
  await loadScreenChrome();
  const config = configFixture();
  const home = findActivityByRoute(config, ROUTES.home) as DashboardActivity;
  const harness = renderScreens(config, { [ROUTES.home]: () => <DashboardScreen activity={home} /> }, ROUTES.home);
  const menu = await screen.findByRole('button', { name: 'Open navigation menu' });
  const drawer = document.querySelector('.app-drawer') as HTMLElement;
  const dialog = drawer.querySelector('.drawer-paper') as HTMLElement;
  // What the drawer covers: everything of the screen but the drawer itself.
  const behind = drawer.previousElementSibling as HTMLElement;
  return { ...harness, menu, drawer, dialog, behind };
}

describe('AppDrawer', () => {
  it('opens as a modal: focus goes in, the screen behind goes out of reach, Escape closes and focus comes back', async () => {
    const { menu, drawer, dialog, behind } = await openHome();
    expect(behind.contains(menu)).toBe(true);
    // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
    // hand to give the drawer something to return to.
    menu.focus();
    fireEvent.click(menu);
    expect(drawer.dataset.open).toBe('true');
    // The focus moves only after the next paint, and the element to return to is noted at that
    // same moment, so Escape must not be sent before this holds.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    await waitFor(() => expect(behind.hasAttribute('inert')).toBe(true));
    expect(within(dialog).getByRole('navigation', { name: 'Navigation menu' })).toBeTruthy();

    // Sent to the focused element, from which it bubbles up to the key listener on the document.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(drawer.dataset.open).toBe('false');
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(menu);
  });

  it('opens as a finger lifts from the menu button, holds back its click, and gives the focus back to the button', async () => {
    const { menu, drawer, dialog } = await openHome();
    fireEvent.touchStart(menu, { touches: [{ clientX: 28, clientY: 28 }] });
    expect(fireEvent.touchEnd(menu, { touches: [], changedTouches: [{ clientX: 31, clientY: 26 }] })).toBe(false);
    expect(drawer.dataset.open).toBe('true');
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Nothing in this test focuses the button, so the focus can only have been put there by the
    // app's handling of the tap.
    expect(document.activeElement).toBe(menu);
  });

  it.each([
    ['slides away', [{ clientX: 28, clientY: 28 }], [{ clientX: 28, clientY: 60 }], [{ clientX: 28, clientY: 60 }]],
    [
      'is one finger of two',
      [
        { clientX: 28, clientY: 28 },
        { clientX: 200, clientY: 400 },
      ],
      [],
      [{ clientX: 28, clientY: 28 }],
    ],
  ])('leaves the drawer shut, and the click to the browser, when the touch %s', async (_, touches, moved, lifted) => {
    const { menu, drawer } = await openHome();
    fireEvent.touchStart(menu, { touches });
    // The two-finger case has no move: the second finger alone must rule out the tap.
    if (moved.length > 0) fireEvent.touchMove(menu, { touches: moved });
    expect(fireEvent.touchEnd(menu, { touches: [], changedTouches: lifted })).toBe(true);
    expect(drawer.dataset.open).toBe('false');
  });

  it('closes on a tap outside and on back, and stays on the screen', async () => {
    const { menu, drawer, navigator } = await openHome();
    const backdrop = drawer.querySelector('.drawer-backdrop') as Element;
    fireEvent.click(menu);
    fireEvent.click(backdrop);
    expect(drawer.dataset.open).toBe('false');

    // Opened again before each way of closing, so that `false` afterwards comes from that way and
    // not from the one before.
    fireEvent.click(menu);
    fireEvent.touchStart(backdrop, { touches: [{ clientX: 380, clientY: 500 }] });
    // The tap closes as the finger lifts, and its click is held back: it would land on the screen.
    expect(fireEvent.touchEnd(backdrop, { touches: [] })).toBe(false);
    expect(drawer.dataset.open).toBe('false');

    fireEvent.click(menu);
    // The open drawer's back handler closes it and answers true, which uses up the back step; the
    // dashboard therefore stays on top.
    await act(() => navigator.maybePop());
    expect(drawer.dataset.open).toBe('false');
    expect(navigator.top?.name).toBe(ROUTES.home);
  });

  it('closes and opens the page when an item is chosen', async () => {
    const { menu, drawer, dialog, navigator } = await openHome();
    fireEvent.click(menu);
    const census = findActivityByRoute(configFixture(), ROUTES.census);
    fireEvent.click(within(dialog).getByRole('button', { name: census?.title }));
    // Checked before the wait: the drawer is closed first and the page is opened after it.
    expect(drawer.dataset.open).toBe('false');
    await waitFor(() => expect(navigator.top?.name).toBe(ROUTES.census));
  });
});
