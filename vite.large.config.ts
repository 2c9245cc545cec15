import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/app-vite-config.ts';
import { writeGeneratedApp } from './scripts/generate-config.ts';
import { LARGE_APP_PAGES } from './tests/e2e/large-app/large-app.ts';

// A generated app with more pages than any screen shows at once, for the browser tests of the
// windowed grid, drawer list and search results (tests/e2e/large-app); its configuration is cut
// into small parts, so the tests also run on a document served in parts.
const source = await writeGeneratedApp(LARGE_APP_PAGES, 'node_modules/.cache/e2e-large-app');

export default defineConfig(
  appViteConfig({ configFile: source.configFile, assetDir: source.assetDir }, 'dist-e2e-large', {
    configPartBytes: 64 * 1024,
  }),
);
