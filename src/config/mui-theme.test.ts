/*
 * Checks the conversion of theme data into MUI themes: what the result must leave out, and when
 * two theme records share one result.
 */
import { describe, expect, it } from 'vitest';
import { configFixture, minimalConfigFixture } from '../test/fixture-config';
import { toMuiTheme } from './mui-theme';
import { buildDrawerTheme } from './drawer-theme';

describe('toMuiTheme', () => {
  // The web build leaves out MUI's CSS-variable theme code, which only such a theme would need.
  it('makes themes without colour schemes, which MUI draws with its plain provider', () => {
    for (const config of [configFixture(), minimalConfigFixture()]) {
      for (const theme of [config.theme, buildDrawerTheme(config.theme)]) {
        expect('colorSchemes' in toMuiTheme(theme)).toBe(false);
      }
    }
  });

  it('gives equal themes of different records one MUI theme, and a theme that differs its own', () => {
    const { theme } = configFixture();
    // The clone is a new record with equal contents, so a lookup by identity misses it and only
    // the match on its JSON text can return the same MUI theme.
    const copy = structuredClone(theme);
    // Flipping the low eight bits gives a different colour whatever the fixture holds.
    const other = { ...copy, primaryColor: theme.primaryColor ^ 0xff };
    expect(toMuiTheme(copy)).toBe(toMuiTheme(theme));
    expect(toMuiTheme(other)).not.toBe(toMuiTheme(theme));
    expect(toMuiTheme(other).palette.primary.main).not.toBe(toMuiTheme(theme).palette.primary.main);
  });
});
