/*
 * Tests which imports cssVarsStubOf answers with a replacement module. A stub needs both a listed
 * source name and an importer directly in MUI's styles folder, so the same relative name in
 * another package must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { cssVarsStubOf } from './mui-without-css-vars';

const MUI_STYLES = '/app/node_modules/@mui/material/styles/ThemeProvider.mjs';

describe('MUI without its CSS-variable themes', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['the provider with variables, from MUI', './ThemeProviderWithVars.mjs', MUI_STYLES, true],
    [
      'the theme builder with variables, from MUI',
      './createThemeWithVars.mjs',
      '/app/node_modules/@mui/material/styles/createTheme.mjs',
      true,
    ],
    [
      'the same name imported by another package',
      './ThemeProviderWithVars.mjs',
      '/app/node_modules/other/styles/index.mjs',
      false,
    ],
    ['another module of MUI', './ThemeProviderNoVars.mjs', MUI_STYLES, false],
    ['an entry point', './ThemeProviderWithVars.mjs', undefined, false],
  ])('stubs %s: %s', (_, source, importer, stubbed) => {
    // Only the presence of a stub is compared; the text of the stub module is not looked at here.
    expect(cssVarsStubOf(source, importer) !== undefined).toBe(stubbed);
  });
});
