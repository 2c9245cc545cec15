import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/app-vite-config.ts';

// A second, deliberately different generated app (tests/fixture-app), built the way any
// configuration dropped into the project would be, for the browser tests.
export default defineConfig(
  appViteConfig(
    { configFile: 'tests/fixture-app/app-config.json', assetDir: 'tests/fixture-app/assets' },
    'dist-e2e-fixture',
  ),
);
