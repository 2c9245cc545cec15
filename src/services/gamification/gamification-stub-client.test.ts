/*
 * Checks the in-process client's answers from the outside: status, body text and content type for
 * a given path and set of headers. One table covers the routing, including which check wins when
 * two would fail. The other tests fix the key order of the canned bodies and the use of
 * replacement bodies.
 */
import { describe, expect, it } from 'vitest';
import { CANNED_BANNER, CANNED_ICON, GamificationStubClient } from './gamification-stub-client';

const ALL: [string, string][] = [
  ['packageName', 'test.marrowfen.almanac'],
  ['projectId', '4004004'],
  ['uuid', 'u-1'],
];
/**
 * filter returns a new list, so the shared one stays whole for the other rows.
 */
const without = (name: string) => ALL.filter(([n]) => n !== name);

describe('GamificationStubClient', () => {
  // The columns are name, path, headers, status, body and content type, where null leaves the type
  // unchecked. The row with '/nowhere' and no "packageName" expects 400, not 404, because headers
  // are tested before the path. Paths match by containment, so a host, prefix or query does no
  // harm, but '/gamification' alone is too short to match.
  it.each<[string, string, [string, string][], number, string, string | null]>([
    ['a banner request', '/gamification_banner', [...ALL], 200, JSON.stringify(CANNED_BANNER), 'application/json'],
    ['an icon request', '/gamification_icon', [...ALL], 200, JSON.stringify(CANNED_ICON), 'application/json'],
    [
      'a path holding the banner path',
      'https://host.example/v2/gamification_banner?x=1',
      [...ALL],
      200,
      JSON.stringify(CANNED_BANNER),
      'application/json',
    ],
    [
      'header names in another letter case',
      '/gamification_banner',
      [
        ['PACKAGENAME', 'a'],
        ['projectid', 'b'],
        ['UuId', 'c'],
      ],
      200,
      JSON.stringify(CANNED_BANNER),
      'application/json',
    ],
    ['a request without "uuid"', '/gamification_banner', without('uuid'), 400, 'Headers are not found', null],
    ['a request without "projectId"', '/gamification_icon', without('projectId'), 400, 'Headers are not found', null],
    ['a request without "packageName"', '/nowhere', without('packageName'), 400, 'Headers are not found', null],
    ['an unknown path', '/gamification', [...ALL], 404, 'Not found', null],
  ])('answers %s', async (_name, path, headers, status, body, contentType) => {
    const response = await new GamificationStubClient().fetch(path, { method: 'GET', headers });
    expect(response.status).toBe(status);
    // Compares the raw text, so the key order of the JSON counts too.
    expect(await response.text()).toBe(body);
    if (contentType) expect(response.headers.get('content-type')).toBe(contentType);
  });

  it('keys the canned bodies in their documented order', () => {
    // Comparing the key lists makes order matter; toEqual on the objects themselves would ignore
    // it.
    expect(Object.keys(CANNED_BANNER)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    // Here isEnabled comes before url, the reverse of the banner.
    expect(Object.keys(CANNED_ICON)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
  });

  it('answers with replacement bodies when given them', async () => {
    // A replacement stands for the whole body and is not merged with the canned one, so the
    // remaining keys are copied in here.
    const banner = { ...CANNED_BANNER, activityPaths: ['/custompage_1'] };
    const response = await new GamificationStubClient({ banner }).fetch('/gamification_banner', { headers: ALL });
    expect(await response.json()).toEqual(banner);
  });
});
