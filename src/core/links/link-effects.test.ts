/*
 * Covers what happens after a link has been judged: the router starts an effect, openSubPage picks
 * the file to show, and launchExternalUrl hands a URL to another application. Each part gets stubs
 * for its platform services, so the tests observe calls and promises and no real navigation takes
 * place. The page and about activities come from one shared fixture config and are compared by
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { findActivityByRoute } from '../../config/lookups';
import type { CustomPageActivity } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import type { AssetBundle } from '../../platform/asset-bundle';
import { webUrlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import { CUSTOM_PAGE_ERROR_FILE } from './error-files';
import { launchExternalUrl } from './launch-external-url';
import { createLinkRouter, type LinkRouterDeps } from './link-router';
import { openSubPage } from './open-sub-page';

const config = configFixture();
const page = findActivityByRoute(config, ROUTES.kelp) as CustomPageActivity;
const about = findActivityByRoute(config, ROUTES.about);

/**
 * The launch stub returns a promise that never settles, so a router that waited for it could not
 * give its answer. The satisfies clause checks the stubs against LinkRouterDeps yet keeps their
 * mock types for the assertions.
 */
function routerWith() {
  const deps = {
    config,
    openActivity: vi.fn(() => Promise.resolve()),
    openSubPage: vi.fn(() => Promise.resolve()),
    launchExternalUrl: vi.fn(() => new Promise<void>(() => undefined)),
    log: vi.fn(),
  } satisfies LinkRouterDeps;
  return { deps, route: createLinkRouter(deps) };
}

describe('the link router', () => {
  it('answers at once and starts the effect without waiting for it', () => {
    const { deps, route } = routerWith();
    expect(route('tolvaneV3://about')).toBe('cancel');
    expect(deps.openActivity).toHaveBeenCalledWith(about);
    expect(route(`tolvaneV3:/${page.route}/second.html`)).toBe('cancel');
    expect(deps.openSubPage).toHaveBeenCalledWith(page, `downloaded_assets${page.route}/second.html`);
    // The launch is still pending when the page has its answer.
    expect(route('mailto:a@b.example')).toBe('cancel');
    expect(deps.launchExternalUrl).toHaveBeenCalledWith('mailto:a@b.example');
    // A relative file name is neither an app link nor an external one, so the view follows it
    // itself and no effect runs.
    expect(route('second.html')).toBe('allow');
    expect(deps.log).not.toHaveBeenCalled();
  });
});

describe('openSubPage', () => {
  // Holds just the listed keys and rejects for others, which is how openSubPage learns that a file
  // is missing.
  const assets = (present: string[]): AssetBundle => ({
    loadString: (key) => (present.includes(key) ? Promise.resolve('<html></html>') : Promise.reject(new Error(key))),
  });

  it.each([
    [
      'an existing file opens in a copy of the page',
      ['downloaded_assets/cp/second.html'],
      'downloaded_assets/cp/second.html',
    ],
    ['a missing file shows the error file instead', [], CUSTOM_PAGE_ERROR_FILE],
  ])('%s', async (_name, present, htmlPath) => {
    const push = vi.fn();
    await openSubPage(page, 'downloaded_assets/cp/second.html', assets(present), push);
    expect(push).toHaveBeenCalledWith({ ...page, htmlPath });
    // The shared page must keep its own htmlPath: writing the new path into it would carry over
    // into the next row.
    expect(page.htmlPath).not.toBe(htmlPath);
  });
});

describe('launchExternalUrl', () => {
  const launcher = (canLaunch: boolean, opened = true) =>
    ({
      canLaunch: vi.fn(() => Promise.resolve(canLaunch)),
      launchExternal: vi.fn(() => Promise.resolve(opened)),
    }) satisfies UrlLauncher;

  it('opens a URL the launcher can take', async () => {
    const l = launcher(true);
    await launchExternalUrl('https://quellwater.example/', l);
    expect(l.launchExternal).toHaveBeenCalledWith('https://quellwater.example/');
  });

  // The rows follow the order of the checks. "second.html" fails URL.canParse before the launcher
  // is asked, so its willing launcher makes no difference, and all three failures carry the same
  // message with the URL in it.
  it.each([
    ['the launcher cannot take it', 'tel:+15550100', launcher(false)],
    ['nothing took it', 'tel:+15550100', launcher(true, false)],
    ['the text is no URL', 'second.html', launcher(true)],
  ])('fails with "Could not launch" when %s', async (_name, url, l) => {
    await expect(launchExternalUrl(url, l)).rejects.toThrow(`Could not launch ${url}`);
  });

  it('on the web opens a new browsing context without a handle back', async () => {
    // window.open returns null when "noopener" is given, so the stub does too, and the launch must
    // still count as a success.
    const open = vi.fn(() => null);
    await launchExternalUrl('https://quellwater.example/', webUrlLauncher(open));
    expect(open).toHaveBeenCalledWith('https://quellwater.example/', '_blank', 'noopener');
  });
});
