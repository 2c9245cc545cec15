import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The app with the promotional stub answering what a browser test chooses (tests/e2e/promotion),
// and an About screen that a test can make throw while drawing (tests/faults).
export default mergeConfig(
  base,
  defineConfig({
    resolve: {
      alias: [
        {
          find: /^\.\/stub-answers$/,
          replacement: fileURLToPath(new URL('./tests/e2e/promotion/stub-answers.ts', import.meta.url)),
        },
        {
          find: /^\.\/about-body$/,
          replacement: fileURLToPath(new URL('./tests/faults/about-body.tsx', import.meta.url)),
        },
      ],
    },
    build: { outDir: 'dist-e2e-promotion' },
  }),
);
