/*
 * Checks that the first preferred locale alone decides the result, and that the text direction
 * follows from it.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeft, supportedLocales } from './locales';

describe('supportedLocales', () => {
  // Arabic in second place does not help 'th-TH'; 'fa_IR' parses only once its underscore has
  // become a hyphen.
  it.each([
    [['iw-IL', 'en-US'], 'he-IL', true],
    [['iw'], 'he', true],
    [['ar-EG'], 'ar-EG', true],
    [['fa_IR'], 'fa-IR', true],
    [['ps'], 'ps', true],
    [['ur-PK'], 'ur-PK', true],
    [['th-TH', 'ar'], 'en-US', false],
    [['fr-FR'], 'en-US', false],
    [['in-ID'], 'en-US', false],
    [[], 'en-US', false],
    [['not a locale'], 'en-US', false],
  ])('%j gives %s', (preferred, tag, rtl) => {
    const locales = supportedLocales(preferred);
    expect(locales).toHaveLength(1);
    expect(locales[0]?.tag).toBe(tag);
    expect(isRightToLeft(locales[0]!)).toBe(rtl);
  });
});
