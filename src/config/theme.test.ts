import { describe, expect, it } from 'vitest';
import { configFixture } from '../test/fixture-config';
import { estimateBrightness, withOpacity } from './color';
import { findActivityByRoute } from './lookups';
import { applyColorScheme, buildDrawerTheme, deriveTheme, type AppColorScheme } from './theme';
import { recordsEqual } from './lookups';

const config = configFixture();
const app = config.theme;
const scheme = app.colorScheme;

describe('theme building', () => {
  it.each<[string, AppColorScheme, number, number]>([
    ['light', scheme, scheme.primary, scheme.onPrimary],
    ['dark', { ...scheme, brightness: 'dark' }, scheme.surface, scheme.onSurface],
  ])('a %s scheme takes its primary surface and indicator from the matching roles', (_n, s, primary, indicator) => {
    const t = deriveTheme(s);
    expect([t.primaryColor, t.indicatorColor, t.applyElevationOverlayColor]).toEqual([primary, indicator, s.brightness === 'dark']);
  });

  it('recolours every configured text colour', () => {
    expect(app.textTheme.headline5?.color).toBe(0xff000000);
    expect(app.textTheme.subtitle1?.color).toBe(0xff000000);
    expect(app.primaryTextTheme.headline5?.color).toBe(0xffffffff);
    expect(app.primaryTextTheme.subtitle1?.color).toBe(0xffffffff);
    expect(Object.values(app.textTheme).every((s) => s.fontFamily === 'Roboto' && s.fontWeight === 300)).toBe(true);
    expect([app.iconTheme?.color, app.primaryIconTheme?.color]).toEqual([0xff000000, 0xffffffff]);
  });

  it('has the two divider colours', () => {
    expect(app.dividerColor).toBe(0x1f000000);
    expect(buildDrawerTheme(app).dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('gives every activity a theme equal to the app theme', () => {
    expect(recordsEqual(applyColorScheme(app, scheme), app)).toBe(true);
    const page = config.entries[0]!.activity;
    expect(recordsEqual(page.theme, app)).toBe(true);
    expect(findActivityByRoute(config, '/about')?.theme).toBeUndefined();
  });

  it('builds the drawer theme from the page theme', () => {
    const drawer = buildDrawerTheme(app);
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(drawer.textTheme).toBe(app.textTheme);
    expect(drawer.iconTheme).toBe(app.iconTheme);
  });

  it.each([
    [0xff0c0f0f, 'dark'], [0xffffffff, 'light'], [0xff265795, 'dark'], [0xffb5daea, 'light'], [0xff3976f6, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (c, b) => {
    expect(estimateBrightness(c)).toBe(b);
  });

  it('applies opacity by rounding the alpha', () => {
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });
});
