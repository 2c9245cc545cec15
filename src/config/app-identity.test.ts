import { describe, expect, it } from 'vitest';
import { contentLanguageOf } from './app-identity';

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
