import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/app-vite-config.ts';
import { writeVariantApp } from './tests/e2e/variant-app.ts';
import { moreActions } from './tests/e2e/variants.ts';

// The shipped app with more app-bar actions than its bar shows, for the browser tests of the overflow menu.
export default defineConfig(
  appViteConfig(
    writeVariantApp(moreActions.name, (doc) => moreActions.edit(doc)),
    moreActions.outDir,
  ),
);
