/*
 * Renders SearchResultsView inside a screen harness with a real results controller whose search
 * answers at once with a fixed array. The first test follows a long list from its shortened first
 * frame to its full length. The second sends touch sequences to a row and reads the navigator to
 * see whether a page was opened.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { findActivityByRoute } from '../../config/lookups';
import type { ActivityConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { renderScreens } from '../testing/screen-harness';
import { SearchBarController } from './search-bar-controller';
import { SearchResultsController } from './search-results-controller';
import { FIRST_ROWS, SearchResultsView } from './search-results-view';

const config = configFixture();
const page = findActivityByRoute(config, ROUTES.kelp) as ActivityConfig;
/**
 * Has to exceed FIRST_ROWS (48), or the first step would already show every row and the two steps
 * could not be told apart.
 */
const RESULTS = 60;
/**
 * Each copy gets its own route because the list uses the route as the row's key.
 */
const results = Array.from({ length: RESULTS }, (_, i) => ({ ...page, route: `/result-${i}`, title: `Result ${i}` }));

describe('SearchResultsView', () => {
  it('lists a long answer in two steps, the first rows at once and every result a frame later, each row counting all', async () => {
    const controller = new SearchResultsController(() => results);
    const scope = { bar: new SearchBarController(), results: controller, onQueryChanged: () => undefined };
    renderScreens(
      config,
      { [ROUTES.cover]: () => <SearchResultsView scope={scope} variant="dashboard" /> },
      ROUTES.cover,
    );
    const rows = () => Array.from(document.querySelectorAll('.search-results li'));

    // `void` makes the callback return nothing, so `act` stays synchronous: it flushes the render
    // before the next line without waiting for the search's promise.
    act(() => void controller.search('result', config.entries));
    // Without layout every row counts as in view, so the first step shows as many as it allows
    // (rows of a fixed height: measured rows would all measure nothing here).
    expect(rows()).toHaveLength(FIRST_ROWS);
    // 48 rows are in the document, yet each announces a set of 60, so assistive technology hears
    // the full length from the first frame.
    expect(rows().map((r) => r.getAttribute('aria-setsize'))).toEqual(Array(FIRST_ROWS).fill(String(RESULTS)));
    expect(document.querySelector('.search-results')?.getAttribute('aria-busy')).toBe('false');

    // The remaining rows arrive in a transition started after the next paint, so they have to be
    // waited for.
    await waitFor(() => expect(rows()).toHaveLength(RESULTS));
    // Positions count from 1 and titles from 0: the last row is number 60 and reads "Result 59".
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe(String(RESULTS));
    expect(rows().at(-1)?.textContent).toBe(`Result ${RESULTS - 1}`);
  });

  it('opens a result as the finger lifts, holding back its click, and leaves a touch that scrolls to the browser', async () => {
    const controller = new SearchResultsController(() => [page]);
    const scope = { bar: new SearchBarController(), results: controller, onQueryChanged: () => undefined };
    const { navigator } = renderScreens(
      config,
      { [ROUTES.cover]: () => <SearchResultsView scope={scope} variant="dashboard" /> },
      ROUTES.cover,
    );
    act(() => void controller.search('kelp', config.entries));
    const row = screen.getByRole('button', { name: page.title });

    fireEvent.touchStart(row, { touches: [{ clientX: 20, clientY: 20 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 20, clientY: 80 }] });
    // `fireEvent` returns false when a handler called `preventDefault`. This touch travelled 60
    // pixels down, so its end must stay uncancelled.
    expect(fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 20, clientY: 80 }] })).toBe(true);
    fireEvent.touchStart(row, { touches: [{ clientX: 20, clientY: 20 }] });
    // A drift of 2 by 1 pixels still counts as a tap; cancelling the touch end is what keeps the
    // browser from sending a click as well.
    expect(fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 22, clientY: 21 }] })).toBe(false);
    // The exact stack also shows that the scrolling touch opened nothing: one page lies on top of
    // the cover, not two.
    await waitFor(() => expect(navigator.state.map((r) => r.name)).toEqual([ROUTES.cover, ROUTES.kelp]));
  });
});
