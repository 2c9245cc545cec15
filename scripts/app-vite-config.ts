import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { UserConfig } from 'vite';
import { appFontsPlugin } from './app-fonts-plugin.ts';
import { appIdentityPlugin } from './app-identity-plugin.ts';
import { SHIPPED_APP, type AppSource } from './app-source.ts';
import { contentSecurityPolicyPlugin } from './content-security-policy.ts';
import { configCheckPlugin } from './vite-config-check.ts';
import { configPartsPlugin } from './config-parts-plugin.ts';
import { errorPagesPlugin } from './error-pages-plugin.ts';
import { firstPaintSplashPlugin } from './first-paint-splash.ts';
import { inlineEntryCssPlugin } from './inline-entry-css.ts';
import { muiSingleLineInputsPlugin } from './mui-single-line-inputs.ts';
import { muiWithoutCssVarsPlugin } from './mui-without-css-vars.ts';
import { nextScreenPreloadsPlugin } from './next-screen-preloads.ts';
import { startPreloadsPlugin } from './start-preloads-plugin.ts';
import { reactProductionEntryPlugin } from './react-production-entry.ts';
import { slimPreloadHelperPlugin } from './slim-preload-helper.ts';
import { sourceMapsAsidePlugin } from './source-maps-aside.ts';
import { webAppPlugins } from './web-app-plugin.ts';
import { webViewBootstrapPlugin } from './web-view-bootstrap-plugin.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * React with React DOM: a chunk the entry imports statically, so the page fetches it with the
 * entry, but whose React DOM module the start-up code evaluates apart, in a task of its own (see
 * src/app/start-code.ts). In the entry's own chunk, that import would be split off and fetched later.
 */
const REACT_CHUNK = 'react';

/**
 * The UI kit's modules that more than one lazily loaded screen uses go into one chunk: split along
 * every screen's share they made a dozen small chunks, each compressed on its own and naming the
 * others' exports. A module only one chunk uses stays in it, and none is pulled into the entry.
 */
const UI_KIT_CHUNKS = {
  includeDependenciesRecursively: false,
  groups: [
    { name: REACT_CHUNK, test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
    {
      name: 'ui-kit',
      minShareCount: 2,
      test: /[\\/]node_modules[\\/](@mui|@emotion|stylis|react-transition-group|hoist-non-react-statics|react-is|clsx|@babel[\\/]runtime)[\\/]/,
    },
  ],
};

/**
 * The build of one generated app. Asset key K lives at `<assetDir>/K` and is served at URL K, in
 * dev, preview and the packaged app alike; the bundle goes to bundle/ so it never mixes with
 * asset keys. Another app's configuration replaces the shipped one by aliasing its import. The
 * web build works offline and installs (`--mode native` leaves that out, see NATIVE_MODE).
 */
export function appViteConfig(
  source: AppSource = SHIPPED_APP,
  outDir = 'dist',
  options: { readonly configPartBytes?: number } = {},
): UserConfig {
  const alias =
    source.configFile === SHIPPED_APP.configFile
      ? []
      : // The document is imported by URL (see src/config/app-config.ts): the query stays on.
        [{ find: /^\.\/generated\/app-config\.json(?=$|\?)/, replacement: resolve(ROOT, source.configFile) }];
  return {
    base: './',
    appType: 'mpa',
    publicDir: source.assetDir,
    resolve: { alias },
    // The crash SDK's own debug logging and performance tracing are off in every build: dropping
    // them at build time leaves their code out of the bundle.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    plugins: [
      react(),
      configCheckPlugin(source),
      configPartsPlugin(source, options.configPartBytes),
      appIdentityPlugin(source),
      appFontsPlugin(source),
      firstPaintSplashPlugin(source),
      errorPagesPlugin(source),
      webViewBootstrapPlugin(),
      sourceMapsAsidePlugin(),
      contentSecurityPolicyPlugin(),
      webAppPlugins(source),
      inlineEntryCssPlugin(),
      nextScreenPreloadsPlugin(ROOT, source),
      startPreloadsPlugin(),
      muiWithoutCssVarsPlugin(),
      muiSingleLineInputsPlugin(),
      slimPreloadHelperPlugin(),
      reactProductionEntryPlugin(),
    ],
    build: {
      outDir,
      assetsDir: 'bundle',
      target: 'es2022',
      // Kept for crash symbolication, but beside the output: see sourceMapsAsidePlugin.
      sourcemap: 'hidden',
      manifest: true,
      // No module-preload code before the first frame: a chunk's own imports are fetched as the
      // browser reads them. What the splash hands over to is readied during its idle wait, and a
      // chunk's style sheets still load before it runs.
      modulePreload: false,
      rolldownOptions: {
        output: {
          codeSplitting: UI_KIT_CHUNKS,
          // React DOM's functions are compiled while its chunk streams in, off the main thread,
          // rather than each on its first call during the first render.
          postBanner: (chunk) => (chunk.name === REACT_CHUNK ? '//# allFunctionsCalledOnLoad' : ''),
        },
        treeshake: {
          // Only the styling engine's theme wrapper, which nothing uses, calls it; its package does
          // not declare itself free of side effects, so it stayed in every build.
          moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5180, strictPort: true },
    preview: { host: '127.0.0.1', port: 5181, strictPort: true },
  };
}
