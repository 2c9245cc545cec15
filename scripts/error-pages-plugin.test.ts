// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type InlineConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOTSTRAP_TAG } from '../src/platform/web-view/bootstrap-script.ts';
import { CUSTOM_PAGE_ERROR_FILE, WEB_URL_ERROR_FILE } from '../src/core/links/error-files.ts';
import { documentFixture } from '../src/test/fixture-config.ts';
import { errorPagesOf, errorPagesPlugin } from './error-pages-plugin.ts';
import { webViewBootstrapPlugin } from './web-view-bootstrap-plugin.ts';

const STALE = '<!doctype html><title>an old error page the builder once emitted</title>';

/** A project of one app, whose asset folder has a page and a stale copy of a runtime error page. */
function project() {
  const root = mkdtempSync(join(tmpdir(), 'error-pages-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><head></head><body></body></html>',
    'app.json': JSON.stringify(documentFixture()),
    'assets/downloaded_assets/custompage_1/index.html':
      '<!doctype html><html><head><script>own()</script></head></html>',
    [`assets/${WEB_URL_ERROR_FILE}`]: STALE,
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const source = { configFile: 'app.json', assetDir: 'assets' };
  const config: InlineConfig = {
    root,
    configFile: false,
    logLevel: 'silent',
    publicDir: join(root, 'assets'),
    appType: 'mpa',
    plugins: [errorPagesPlugin(source), webViewBootstrapPlugin()],
  };
  return { root, config };
}

const expected = errorPagesOf(documentFixture());

describe('the error pages in a build', () => {
  it('are written at their asset keys, with the bootstrap first, over any copy in the asset folder', async () => {
    const { root, config } = project();
    await build({ ...config, build: { outDir: join(root, 'dist') } });
    for (const key of [CUSTOM_PAGE_ERROR_FILE, WEB_URL_ERROR_FILE]) {
      const html = readFileSync(join(root, 'dist', key), 'utf8');
      expect(html.replace(BOOTSTRAP_TAG, '')).toBe(expected.get(key));
      expect(html.indexOf(BOOTSTRAP_TAG)).toBe(html.indexOf('<script'));
    }
  });
});

describe('the error pages in dev', () => {
  let close = async () => undefined as void;
  let origin = '';
  beforeAll(async () => {
    // Port 0: whichever port the system has free.
    const server = await createServer({ ...project().config, server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    const address = server.httpServer?.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    close = () => server.close();
  });
  afterAll(() => close());

  const get = (path: string, method = 'GET') => fetch(`${origin}/${path}`, { method });

  it.each([CUSTOM_PAGE_ERROR_FILE, WEB_URL_ERROR_FILE])(
    'serves %s as made from the configuration, bootstrap first',
    async (key) => {
      const response = await get(key);
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html.replace(BOOTSTRAP_TAG, '')).toBe(expected.get(key));
      const head = await get(key, 'HEAD');
      expect([head.status, await head.text()]).toEqual([200, '']);
    },
  );

  it("still serves the app's own pages with the bootstrap, and a missing file as missing", async () => {
    const page = await (await get('downloaded_assets/custompage_1/index.html')).text();
    expect(page).toBe(`<!doctype html><html><head>${BOOTSTRAP_TAG}<script>own()</script></head></html>`);
    expect((await get('assets/no_such_page.html')).status).toBe(404);
  });
});
