import { defineConfig, devices } from '@playwright/test';
import { findChrome } from './scripts/chrome-path.ts';

const executablePath = await findChrome();
const PORT = Number(process.env.E2E_PORT ?? 5181);
/** The promotional test build, served beside the app. */
export const PROMOTION_BASE_URL = `http://127.0.0.1:${PORT + 1}/`;
/** The build of the fixture app (tests/fixture-app), a second, deliberately different configuration. */
export const FIXTURE_BASE_URL = `http://127.0.0.1:${PORT + 2}/`;
/** The shipped app with more app-bar actions (tests/e2e/variants.ts). */
export const ACTIONS_BASE_URL = `http://127.0.0.1:${PORT + 3}/`;
/** The build of a generated app with hundreds of pages (vite.large.config.ts). */
export const LARGE_APP_BASE_URL = `http://127.0.0.1:${PORT + 4}/`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  projects: [
    // The shipped app; its tests may name what its configuration holds.
    { name: 'shipped', testIgnore: ['fixture-app/**', 'large-app/**'] },
    // The fixture app's tests live in their own folder and know only the fixture's configuration.
    { name: 'fixture-app', testDir: 'tests/e2e/fixture-app', use: { baseURL: FIXTURE_BASE_URL, locale: 'he-IL' } },
    { name: 'large-app', testDir: 'tests/e2e/large-app', use: { baseURL: LARGE_APP_BASE_URL } },
  ],
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  outputDir: 'reports/e2e-output',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    // Transitions end at once, so a check reads the settled screen without waiting a transition out.
    reducedMotion: 'reduce',
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // A test that edits what the server answers must not meet a service worker answering from its
    // own cache; the web-app tests, which are about the service worker, allow it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The same app with test-chosen promotional answers (tests/e2e/promotion).
      command: `npx vite preview --config vite.e2e.config.ts --host 127.0.0.1 --port ${PORT + 1} --strictPort`,
      url: `http://127.0.0.1:${PORT + 1}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config vite.fixture.config.ts --host 127.0.0.1 --port ${PORT + 2} --strictPort`,
      url: FIXTURE_BASE_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config vite.actions.config.ts --host 127.0.0.1 --port ${PORT + 3} --strictPort`,
      url: ACTIONS_BASE_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config vite.large.config.ts --host 127.0.0.1 --port ${PORT + 4} --strictPort`,
      url: LARGE_APP_BASE_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
