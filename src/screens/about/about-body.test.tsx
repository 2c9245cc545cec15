/*
 * Renders AboutBody alone, under the theme built from the fixture config, and checks its text
 * order, spacing, background and callbacks. The config and activity are shared by the tests, so a
 * variant is made as a copy and the originals stay unchanged.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findActivityByRoute } from '../../config/lookups';
import { toMuiTheme } from '../../config/mui-theme';
import type { AboutActivity } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { AboutBody } from './about-body';

const config = configFixture();
const about = findActivityByRoute(config, ROUTES.about) as AboutActivity;

/**
 * The theme provider is required, since AboutBody takes its colours from `theme.app.colorScheme`.
 * The two callbacks are new mocks on each call, so counts start at zero.
 */
function renderAbout(activity: AboutActivity = about) {
  const onOpenWebsite = vi.fn();
  const onOpenTerms = vi.fn();
  const view = render(
    <ThemeProvider theme={toMuiTheme(config.theme)}>
      <AboutBody activity={activity} config={config} onOpenWebsite={onOpenWebsite} onOpenTerms={onOpenTerms} />
    </ThemeProvider>,
  );
  return { ...view, onOpenWebsite, onOpenTerms };
}

describe('the About page', () => {
  it('reads builder version first, then the name and the author, in that order', () => {
    const { container } = renderAbout();
    // The query returns elements in document order. The optional paragraph is empty by default and
    // still drawn, so the filter drops its empty text.
    const texts = [...container.querySelectorAll('p, h1, button')].map((e) => e.textContent).filter(Boolean);
    expect(texts).toEqual([
      'VERSION 0.42.9 / 7.3.1',
      'Marrowfen Almanac',
      'Idris Quellwater',
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
    ]);
  });

  it('shares the leftover height one fifth above the button and four fifths above the link', () => {
    const { container } = renderAbout();
    const grow = (name: string) =>
      getComputedStyle(container.querySelector(`[data-flex="${name}"]`) as Element).flexGrow;
    // The weights add up to 5. Of 100 px left over, 20 go above the button and 60 + 20 = 80 above
    // the link.
    expect([grow('above-button'), grow('above-link-3'), grow('above-link-1')]).toEqual(['1', '3', '1']);
  });

  // Alpha 0x73 is 115, and 115 / 255 rounds to 0.451. Only the presence of `backgroundImage`
  // decides the colour; the path is not read by the dimming. `transparent` computes to black with
  // zero alpha.
  it.each([
    [
      'dims a background picture with 45 % black',
      { ...about, backgroundImage: { path: 'downloaded_assets/x.png' } },
      'rgba(0, 0, 0, 0.451)',
    ],
    ['leaves a plain background undimmed', about, 'rgba(0, 0, 0, 0)'],
  ])('%s', (_name, activity, colour) => {
    const { container } = renderAbout(activity);
    expect(getComputedStyle(container.firstElementChild as Element).backgroundColor).toBe(colour);
  });

  it("opens the author's site and the terms", () => {
    const { onOpenWebsite, onOpenTerms } = renderAbout();
    fireEvent.click(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // The text sits in a span inside the button, and the click bubbles up to it.
    fireEvent.click(screen.getByText('Terms & Conditions'));
    expect([onOpenWebsite.mock.calls.length, onOpenTerms.mock.calls.length]).toEqual([1, 1]);
  });
});
