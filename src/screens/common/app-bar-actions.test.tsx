/*
 * Renders the dashboard in the screen harness and sends touch events to its About button. It
 * checks which touches select the action by themselves and which are left for the browser to turn
 * into a click.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { findActivityByRoute } from '../../config/lookups';
import type { DashboardActivity } from '../../config/records';
import { loadScreenChrome } from '../../app/load-screen-chrome';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import { renderScreens } from '../testing/screen-harness';

describe('an app bar action', () => {
  it('acts as the finger lifts and holds back the click; a touch that moves away leaves the click to the browser', async () => {
    await loadScreenChrome();
    const config = configFixture();
    const home = findActivityByRoute(config, ROUTES.home) as DashboardActivity;
    const { navigator } = renderScreens(
      config,
      { [ROUTES.home]: () => <DashboardScreen activity={home} /> },
      ROUTES.home,
    );
    const header = (await screen.findAllByRole('banner'))[0] as HTMLElement;
    const about = within(header).getByRole('button', { name: 'About' });

    fireEvent.touchStart(about, { touches: [{ clientX: 20, clientY: 20 }] });
    fireEvent.touchMove(about, { touches: [{ clientX: 60, clientY: 20 }] });
    // fireEvent returns false when a handler has prevented the default. This finger ends 40 px
    // from where it started, so the event must pass through untouched.
    expect(fireEvent.touchEnd(about, { touches: [], changedTouches: [{ clientX: 60, clientY: 20 }] })).toBe(true);
    fireEvent.touchStart(about, { touches: [{ clientX: 20, clientY: 20 }] });
    // A drift of 1 px across and 2 px down still counts as a tap, and preventing the default is
    // what holds back the click.
    expect(fireEvent.touchEnd(about, { touches: [], changedTouches: [{ clientX: 21, clientY: 22 }] })).toBe(false);
    // The test fires no click, so About must have been pushed by the touch handling. The exact
    // list would also fail if it had been pushed twice.
    await waitFor(() => expect(navigator.state.map((r) => r.name)).toEqual([ROUTES.home, ROUTES.about]));
  });
});
