import type { Plugin } from 'vite';

// MUI's styles modules whose only use is themes built on CSS variables.
const CSS_VARS_MODULES: Readonly<Record<string, string>> = {
  './ThemeProviderWithVars.mjs': [
    'export const CssVarsProvider = unsupported;',
    'export const useColorScheme = unsupported;',
    'export const getInitColorSchemeScript = unsupported;',
    'export const Experimental_CssVarsProvider = unsupported;',
  ].join('\n'),
  './createThemeWithVars.mjs': ['export const createGetCssVar = unsupported;', 'export default unsupported;'].join(
    '\n',
  ),
};
const STUB_PREFIX = '\0mui-without-css-vars:';
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;

/** The module a CSS-variable module of MUI's styles is replaced by, or undefined for any other import. */
export function cssVarsStubOf(source: string, importer: string | undefined): string | undefined {
  if (!importer || !MUI_STYLES.test(importer)) return undefined;
  const exports = CSS_VARS_MODULES[source];
  if (exports === undefined) return undefined;
  return `const unsupported = () => { throw new Error('Themes built on CSS variables are left out of this build'); };\n${exports}\n`;
}

/**
 * Every theme of the app is made by toMuiTheme, without CSS variables or colour schemes, so MUI
 * draws it with its plain theme provider; its CSS-variable theme code (the provider, the colour
 * scheme switching and storage, the variables' theme builder) is left out of the build. Should a
 * theme ever need it, the stub throws at once rather than drawing without it.
 */
export function muiWithoutCssVarsPlugin(): Plugin {
  return {
    name: 'mui-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return cssVarsStubOf(source, importer) === undefined ? undefined : `${STUB_PREFIX}${source}\0${importer ?? ''}`;
    },
    load(id) {
      if (!id.startsWith(STUB_PREFIX)) return undefined;
      const [source = '', importer] = id.slice(STUB_PREFIX.length).split('\0');
      return cssVarsStubOf(source, importer);
    },
  };
}
