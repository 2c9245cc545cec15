import { describe, expect, it } from 'vitest';
import { contentLanguageOf, descriptionOf, shortNameOf, type IdentitySource } from './app-identity';

describe('contentLanguageOf', () => {
  it.each([
    [['สวัสดีชาวโลก', 'About', 'Start'], 'th'],
    [['שלום עולם', 'About'], 'he'],
    [['مرحبا بالعالم'], 'ar'],
    [['こんにちは世界'], 'ja'],
    [['Hello world', 'Bonjour'], 'und'],
    // A brand word in another script among a page of Latin text does not make the language.
    [['ไทย', 'A long English title', 'Another long English caption'], 'und'],
    [['', '123 !?'], 'und'],
    [[], 'und'],
  ])('%j is %s', (texts, language) => {
    expect(contentLanguageOf(texts)).toBe(language);
  });
});

describe('shortNameOf', () => {
  it.each([
    ['Animora', 'Animora'],
    ['  Animora  ', 'Animora'],
    ['Twelve chars', 'Twelve chars'],
    // Whole words while they fit.
    ['Quotes of the Day', 'Quotes of'],
    // One long word: its first twelve letters.
    ['Supercalifragilistic', 'Supercalifra'],
  ])('%j is %j', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  // Thai has no spaces between words; where the cut falls is the word breaker's, but it is at a
  // word or letter boundary, never between a letter and its vowel or tone marks.
  it('never splits a letter from its marks', () => {
    const short = shortNameOf('ให้กำลังใจชีวิตทุกวันนะคะ');
    expect([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(short)].length).toBeLessThanOrEqual(
      12,
    );
    expect('ให้กำลังใจชีวิตทุกวันนะคะ'.startsWith(short)).toBe(true);
    expect(short.length).toBeGreaterThan(0);
  });
});

describe('descriptionOf', () => {
  const page = (title: string) =>
    ({ kind: 'CustomPageEntry', activity: { title } }) as unknown as IdentitySource['entries'][number];
  const other = (kind: string, title: string) =>
    ({ kind, activity: { title } }) as unknown as IdentitySource['entries'][number];

  it('is the name and the titles of its pages, without repeats, empty titles or other activities', () => {
    const entries = [
      page('Morning'),
      other('DashboardEntry', 'Start'),
      page(' Evening '),
      page('Morning'),
      page(''),
      page('Quotes'),
      other('AboutEntry', 'About'),
    ];
    expect(descriptionOf({ displayName: 'Quotes', entries })).toBe('Quotes: Morning, Evening');
  });

  it('keeps to whole titles within the length a search result shows', () => {
    const entries = Array.from({ length: 40 }, (_, i) => page(`Page number ${i + 1}`));
    const description = descriptionOf({ displayName: 'Pages', entries });
    expect(description.length).toBeLessThanOrEqual(160);
    expect(description).toMatch(/^Pages: Page number 1, Page number 2, .*Page number \d+$/);
  });

  it('is the name alone for an app without pages', () => {
    expect(descriptionOf({ displayName: 'Pages', entries: [other('AboutEntry', 'About')] })).toBe('Pages');
  });
});
