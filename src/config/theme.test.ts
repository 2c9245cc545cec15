/*
 * Checks the derivation of themes from a colour scheme: the page theme, an activity's theme
 * re-based on its own scheme, and the drawer theme, along with the colour arithmetic beneath them.
 * Most cases read one shared fixture configuration, and the expected colours are written out as
 * ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../test/config-fixtures';
import { configFixture } from '../test/fixture-config';
import { estimateBrightness, withOpacity } from './color';
import { recordsEqual } from './activity-records';
import { findActivityByRoute } from './lookups';
import { buildDrawerTheme } from './drawer-theme';
import { applyColorScheme, deriveTheme, type AppColorScheme } from './theme';

const config = configFixture();
const app = config.theme;
const scheme = app.colorScheme;

describe('theme building', () => {
  // The dark case changes nothing but the brightness, so a different result can only come from the
  // choice of roles: primary and onPrimary when light, surface and onSurface when dark.
  it.each<[string, AppColorScheme, number, number]>([
    ['light', scheme, scheme.primary, scheme.onPrimary],
    ['dark', { ...scheme, brightness: 'dark' }, scheme.surface, scheme.onSurface],
  ])('a %s scheme takes its primary surface and indicator from the matching roles', (_n, s, primary, indicator) => {
    const t = deriveTheme(s);
    expect([t.primaryColor, t.indicatorColor, t.applyElevationOverlayColor]).toEqual([
      primary,
      indicator,
      s.brightness === 'dark',
    ]);
  });

  // The fixture writes every text and icon colour as magenta, which the building must replace.
  it('recolours every configured text colour', () => {
    // Pins the fixture's two source colours first, so the literals below can be traced to their
    // roles: onBackground for ordinary text and icons, onPrimary for the primary sets.
    expect([scheme.onBackground, scheme.onPrimary]).toEqual([0xff1b2a3c, 0xfffff8e1]);
    expect(Object.values(app.textTheme).map((s) => s.color)).toEqual(Array(13).fill(0xff1b2a3c));
    expect(Object.values(app.primaryTextTheme).map((s) => s.color)).toEqual(Array(13).fill(0xfffff8e1));
    expect(app.textTheme.headline5).toEqual({
      fontFamily: 'Roboto',
      fontSize: 18,
      fontWeight: 400,
      color: 0xff1b2a3c,
      italic: false,
    });
    expect([app.iconTheme, app.primaryIconTheme]).toEqual([
      { size: 22, opacity: 0.9, color: 0xff1b2a3c },
      { size: 22, opacity: 0.9, color: 0xfffff8e1 },
    ]);
  });

  it('has the two divider colours', () => {
    // The top byte is the alpha: 0x1f is 31 of 255, which an opacity of 0.12 rounds to.
    expect(app.dividerColor).toBe(0x1f10201a);
    // The drawer's divider is the onBackground colour, 0x1b2a3c, at alpha 0x3d, or 61 of 255.
    expect(buildDrawerTheme(app).dividerTheme).toEqual({ color: 0x3d1b2a3c, thickness: 0.75, indent: 15 });
  });

  it("gives an activity with the app's scheme the app theme, and one with its own scheme a theme re-based on it", () => {
    expect(recordsEqual(applyColorScheme(app, scheme), app)).toBe(true);
    expect(recordsEqual(findActivityByRoute(config, ROUTES.tides)?.theme, app)).toBe(true);
    const kelp = findActivityByRoute(config, ROUTES.kelp)?.theme;
    expect(recordsEqual(kelp, app)).toBe(false);
    // Dark: the primary surface is the scheme's surface, and text takes the scheme's colours.
    expect([kelp?.brightness, kelp?.primaryColor, kelp?.scaffoldBackgroundColor]).toEqual([
      'dark',
      0xff24331a,
      0xff141c10,
    ]);
    expect([kelp?.textTheme.body1?.color, kelp?.primaryTextTheme.body1?.color]).toEqual([0xffe4f2d5, 0xffd7ebc4]);
    // Re-basing replaces colours and keeps the app's font sizes.
    expect(kelp?.textTheme.body1?.fontSize).toBe(app.textTheme.body1?.fontSize);
    expect([ROUTES.census, ROUTES.about].map((r) => findActivityByRoute(config, r)?.theme)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('builds the drawer theme from the page theme', () => {
    const drawer = buildDrawerTheme(app);
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    // Identity, not equality: the drawer theme reuses these page theme objects as they are.
    expect(drawer.textTheme).toBe(app.textTheme);
    expect(drawer.iconTheme).toBe(app.iconTheme);
  });

  it.each([
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
    [0xff2e5e4e, 'dark'],
    [0xffdce8e2, 'light'],
    [0xffc2703d, 'dark'],
    [0xffe0a040, 'light'],
  ] as const)('estimates the brightness of %s as %s', (c, b) => {
    expect(estimateBrightness(c)).toBe(b);
  });

  it('applies opacity by rounding the alpha', () => {
    // 0.12 × 255 is 30.6, which rounds up to 31, or 0x1f; cutting off the fraction would give
    // 0x1e.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    // The opacity replaces the old alpha rather than scaling it, so a fully transparent colour
    // becomes opaque.
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });
});
