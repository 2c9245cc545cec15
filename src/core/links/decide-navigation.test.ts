/*
 * Pins down the verdict and the side effect chosen for each kind of URL a custom page may follow.
 * One table feeds URLs to decideNavigation with a shared fixture config and compares the whole
 * outcome, so a row fails if either half is off. A separate test swaps in a config that throws
 * during lookup. The last table checks appLinkParts alone, because the route and sub-path it cuts
 * out decide which effect an app link gets.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { appLinkParts, decideNavigation, type LinkEffect } from './decide-navigation';

const config = configFixture();
const PAGE = ROUTES.kelp;
const DASHBOARD = ROUTES.shelf;
/**
 * Throws while the table is being built, so a route missing from the fixture stops the run with
 * its name instead of putting undefined into an expected effect.
 */
const activity = (route: string) => {
  const found = config.entries.find((e) => e.activity.route === route)?.activity;
  if (!found) throw new Error(route);
  return found;
};

type Expected = ['allow' | 'cancel', LinkEffect];
const none: LinkEffect = { kind: 'none' };
const opens = (route: string): LinkEffect => ({ kind: 'openActivity', activity: activity(route) });
/**
 * The cast to never gets past the CustomPageActivity type without a runtime check, so PAGE must
 * stay the route of a custom page: decideAppLink gives this effect for no other kind.
 */
const subPage = (assetKey: string): LinkEffect => ({
  kind: 'openSubPage',
  activity: activity(PAGE) as never,
  assetKey,
});
const launches = (url: string): LinkEffect => ({ kind: 'launchExternal', url });

describe('decideNavigation', () => {
  it.each<[string, string, Expected]>([
    ['1: the empty URL is allowed', '', ['allow', none]],
    [
      '2: a sub-page link opens the file in a new screen',
      `tolvaneV3:/${PAGE}/second.html`,
      ['cancel', subPage(`downloaded_assets${PAGE}/second.html`)],
    ],
    [
      '2: the lower-case scheme is an app link too',
      `tolvanev3:/${PAGE}/second.html`,
      ['cancel', subPage(`downloaded_assets${PAGE}/second.html`)],
    ],
    [
      '2: a trailing slash is the sub-path "/"',
      `tolvaneV3:/${PAGE}/`,
      ['cancel', subPage(`downloaded_assets${PAGE}/`)],
    ],
    [
      '2: a query string stays part of the file key',
      `tolvaneV3:/${PAGE}/second.html?x=1`,
      ['cancel', subPage(`downloaded_assets${PAGE}/second.html?x=1`)],
    ],
    ['3: tolvaneV3://about opens About', 'tolvaneV3://about', ['cancel', opens('/about')]],
    ['3: a custom page route with nothing after it opens the page', `tolvaneV3:/${PAGE}`, ['cancel', opens(PAGE)]],
    [
      '3: the sub-path of a dashboard link is ignored',
      `tolvaneV3:/${DASHBOARD}/second.html`,
      ['cancel', opens(DASHBOARD)],
    ],
    ['4: an unknown route is swallowed', 'tolvaneV3://custompage_0000000000_0000000000', ['cancel', none]],
    ['4: the bare scheme names the route "/", which nobody has', 'tolvaneV3://', ['cancel', none]],
    ['8: the scheme in capitals is no app link', 'TOLVANEV3://about', ['allow', none]],
    [
      '6: a web link goes to the launcher as received',
      'https://quellwater.example/a?b=C',
      ['cancel', launches('https://quellwater.example/a?b=C')],
    ],
    [
      '6: the test is on the lower-cased text',
      'HTTP://QUELLWATER.EXAMPLE/',
      ['cancel', launches('HTTP://QUELLWATER.EXAMPLE/')],
    ],
    [
      '7: mail links with the scheme in capitals too',
      'MAILTO:author@quellwater.example',
      ['cancel', launches('MAILTO:author@quellwater.example')],
    ],
    ['7: sms', 'sms:+15550100', ['cancel', launches('sms:+15550100')]],
    ['7: tel', 'tel:+15550100', ['cancel', launches('tel:+15550100')]],
    ['7: the store', 'market://details?id=com.example', ['cancel', launches('market://details?id=com.example')]],
    ['8: an intent link is allowed', 'intent://scan/#Intent;scheme=zxing;end', ['allow', none]],
    ['8: the blank page is allowed', 'about:blank', ['allow', none]],
    ['8: a file of the page itself is allowed', `downloaded_assets${PAGE}/second.html`, ['allow', none]],
    ['8: a local file URL is allowed', 'file:///android_asset/index.html', ['allow', none]],
  ])('%s', (_name, url, [decision, effect]) => {
    expect(decideNavigation(url, config)).toEqual({ decision, effect });
  });

  it('5: allows an app link whose lookup fails, and logs the failure', () => {
    // The getter follows the spread, so it replaces the copied entries and throws only when the
    // lookup reads them, inside the try block of decideNavigation.
    const broken = {
      ...config,
      get entries(): never {
        throw new Error('entries unavailable');
      },
    } as AppConfig;
    expect(decideNavigation('tolvaneV3://about', broken)).toEqual({
      decision: 'allow',
      effect: { kind: 'log', message: 'Error: entries unavailable' },
    });
    // Rows past the app link never touch the configuration.
    expect(decideNavigation('https://x.example/', broken).decision).toBe('cancel');
  });
});

describe('appLinkParts', () => {
  // In the third row the rest starts at index 12 and is cut at the second "://", which drops the
  // host. In the last row the slash is at index 0, so the first segment is empty and the target is
  // "/", not "/about".
  it.each([
    ['tolvaneV3://about', { rest: 'about', firstSegment: 'about', subPath: '', targetRoute: '/about' }],
    [
      'tolvaneV3://cp_1/a/b.html',
      { rest: 'cp_1/a/b.html', firstSegment: 'cp_1', subPath: '/a/b.html', targetRoute: '/cp_1' },
    ],
    // The rest ends at the next "://".
    [
      'tolvaneV3://cp_1/go.html?u=https://x.example',
      { rest: 'cp_1/go.html?u=https', firstSegment: 'cp_1', subPath: '/go.html?u=https', targetRoute: '/cp_1' },
    ],
    // An empty first segment removes nothing: the whole rest is the sub-path.
    ['tolvaneV3:///about', { rest: '/about', firstSegment: '', subPath: '/about', targetRoute: '/' }],
  ])('%s', (url, parts) => {
    expect(appLinkParts(url)).toEqual(parts);
  });
});
