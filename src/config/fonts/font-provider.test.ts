/*
 * Checks how a configured family name becomes a CSS font stack: matched by normalised name, then
 * by the caller's fallback, then by the default. The promotional screens' fontStack is held to the
 * same results.
 */
import { describe, expect, it } from 'vitest';
import { fontStack } from '../../screens/gamification/promotion-style';
import { fontFamilyStack } from './font-provider';

// The unit tests' bundle holds Roboto and Lato (src/test/app-fonts.ts).
const ROBOTO = "'Roboto', system-ui, sans-serif";
const LATO = "'Lato', system-ui, sans-serif";

describe('fontFamilyStack', () => {
  it.each([
    ['a bundled family', 'Lato', LATO],
    ['a bundled family written in another case or spacing', ' lato ', LATO],
    ['a family the build did not bundle', 'Merriweather', ROBOTO],
    ['a built-in object member name', 'constructor', ROBOTO],
    ['a name that would break out of the CSS string', "x', red; --a: '", ROBOTO],
  ])('draws %s in its stack', (_name, family, stack) => {
    // Only the bundled spelling reaches the CSS, so " lato " still yields 'Lato', and the
    // quote-bearing name misses the lookup and is never printed.
    expect(fontFamilyStack(family)).toBe(stack);
  });

  it('falls back to the given family before the default one', () => {
    expect(fontFamilyStack('Merriweather', 'Lato')).toBe(LATO);
    // Neither name is bundled, so the default family ends the chain.
    expect(fontFamilyStack('Merriweather', 'Nope')).toBe(ROBOTO);
  });

  it("serves the promotional families too, which fall back as the theme's do, never to a local font of that name", () => {
    expect(fontStack('Lato')).toBe(LATO);
    expect(fontStack('Comic Sans MS')).toBe(ROBOTO);
  });
});
