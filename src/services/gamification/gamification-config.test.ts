/*
 * Pins down the parser with fixed examples: the two canned answers in full, the text form of
 * activity paths, and a table of malformed answers with the wording of each refusal. The
 * enumeration helpers are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  gamificationTypeText,
  iconLocationText,
  parseGamificationConfig,
  parseIconLocation,
  type GamificationConfig,
} from './gamification-config';
import { CANNED_BANNER, CANNED_ICON, PLACEHOLDER_IMAGE_URL, PLACEHOLDER_URL } from './gamification-stub-client';

describe('parseGamificationConfig', () => {
  it('parses the canned banner', () => {
    // Colours are expected as unsigned numbers: 0xffffffff is 4294967295 here, so a parser
    // returning the signed 32-bit value -1 would fail.
    expect(parseGamificationConfig(CANNED_BANNER)).toEqual<GamificationConfig>({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      payload: {
        kind: 'GamificationBanner',
        title: 'Title',
        text: 'Some text',
        url: PLACEHOLDER_URL,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('parses the canned icon', () => {
    // Unlike the banner, the icon has no body text or button; its payload carries an image and a
    // location, and `kind` tells the two shapes apart.
    expect(parseGamificationConfig(CANNED_ICON)).toEqual<GamificationConfig>({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      payload: {
        kind: 'GamificationIcon',
        title: 'Title',
        url: PLACEHOLDER_URL,
        imageUrl: PLACEHOLDER_IMAGE_URL,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('turns every activity path into its text form', () => {
    // Strings stay as they are, without added quotes, while other values take their JSON text, so
    // null becomes "null" instead of being dropped.
    const config = parseGamificationConfig({ ...CANNED_ICON, activityPaths: [1, '/custompage_1', true, null, 2.5] });
    expect(config.activityPaths).toEqual(['1', '/custompage_1', 'true', 'null', '2.5']);
  });

  // Destructuring leaves copies that truly lack the key. That differs from setting it to
  // undefined, as the `isEnabled` row below does: the key is then still present, and the expected
  // refusal is about its type.
  const { text: _text, ...bannerWithoutText } = CANNED_BANNER;
  const { location: _location, ...iconWithoutLocation } = CANNED_ICON;
  // The type picks which payload keys are required. Icon keys under a banner type therefore fail
  // on "text", which the icon does not have.
  it.each<[string, unknown, RegExp]>([
    ['a JSON array', [CANNED_BANNER], /not a JSON object/],
    ['JSON null', null, /not a JSON object/],
    ['a banner type over the icon keys', { ...CANNED_ICON, type: 'banner' }, /Missing key "text"/],
    ['a banner without its text', bannerWithoutText, /Missing key "text"/],
    ['an icon without its location', iconWithoutLocation, /Missing key "location"/],
    ['an unknown type', { ...CANNED_BANNER, type: 'popup' }, /popup is not a valid GamificationType/],
    ['a text isEnabled', { ...CANNED_BANNER, isEnabled: 'true' }, /"isEnabled" is not a bool/],
    ['a missing isEnabled', { ...CANNED_BANNER, isEnabled: undefined }, /"isEnabled" is not a bool/],
    ['a numeric title', { ...CANNED_BANNER, title: 5 }, /"title" is not a string/],
    ['a text size', { ...CANNED_BANNER, textSize: '14' }, /"textSize" is not a number/],
    ['a bad colour', { ...CANNED_BANNER, themeColor: '2773F' }, /Invalid colour: "2773F"/],
    ['an unknown location', { ...CANNED_ICON, location: 'top' }, /^top is not a valid Location$/],
    [
      'activity paths that are not a list',
      { ...CANNED_ICON, activityPaths: '/audioPlayer' },
      /"activityPaths" is not a list/,
    ],
  ])('rejects %s', (_name, json, message) => {
    // The text form is matched instead of the message alone, so a class name in front counts too;
    // the location pattern is anchored and allows none. If nothing is thrown, the text is
    // "undefined", which matches no row.
    let error: unknown;
    try {
      parseGamificationConfig(json);
    } catch (e) {
      error = e;
    }
    expect(String(error)).toMatch(message);
  });
});

describe('promotional enumerations', () => {
  it('have their text forms', () => {
    expect([gamificationTypeText('banner'), gamificationTypeText('icon')]).toEqual([
      'GamificationType.banner',
      'GamificationType.icon',
    ]);
    expect([iconLocationText('left'), iconLocationText('right')]).toEqual(['IconLocation.left', 'IconLocation.right']);
  });

  it('reads locations exactly', () => {
    // The match is case-sensitive: "Left" is refused rather than lowered to "left".
    expect(parseIconLocation('right')).toBe('right');
    expect(() => parseIconLocation('Left')).toThrow('Left is not a valid Location');
  });
});
