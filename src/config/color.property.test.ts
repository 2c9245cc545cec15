/*
 * Checks the colour helpers against generated 32-bit values and texts. One property covers
 * parsing, from valid text to near misses; the other splits a colour, rebuilds it, fades it and
 * reads its CSS back. The run settings come from the shared property parameters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../test/property';
import { alphaOf, argb, blueOf, greenOf, parseColor, redOf, toCss, withOpacity } from './color';

const colour = fc.nat({ max: 0xffffffff });

describe('document colours, any text', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('read "0xAARRGGBB" in any letter case as that colour, and nothing else at all', () => {
    // One flag per character of the ten-character text. Index 1 keeps its lower-case "x", because
    // parseColor refuses "0X". Padding keeps small values at eight digits: 255 becomes
    // "0x000000ff".
    const written = fc.tuple(colour, fc.array(fc.boolean(), { minLength: 10, maxLength: 10 })).map(([c, upper]) => ({
      c,
      text: [...`0x${c.toString(16).padStart(8, '0')}`]
        .map((ch, i) => (upper[i] && i !== 1 ? ch.toUpperCase() : ch))
        .join(''),
    }));
    fc.assert(
      fc.property(written, ({ c, text }) => {
        expect(parseColor(text)).toBe(c);
      }),
      propertyParameters(),
    );
    const text = fc.oneof(
      fc.string(),
      fc.stringMatching(/^0[xX][0-9a-fA-F]{6,10}$/),
      fc.stringMatching(/^\s?0x[0-9a-fA-FgG]{8}\s?$/),
    );
    fc.assert(
      fc.property(text, (t) => {
        // Compares with undefined, not truthiness: "0x00000000" is valid and parses to 0.
        expect(parseColor(t) !== undefined).toBe(/^0x[0-9a-fA-F]{8}$/.test(t));
      }),
      propertyParameters(),
    );
  });

  it('come apart into channels that put them back together, and keep them in CSS', () => {
    fc.assert(
      fc.property(colour, fc.double({ min: 0, max: 1, noNaN: true }), (c, opacity) => {
        const [a, r, g, b] = [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];
        expect(argb(a, r, g, b)).toBe(c);
        const faded = withOpacity(c, opacity);
        expect([redOf(faded), greenOf(faded), blueOf(faded), alphaOf(faded)]).toEqual([
          r,
          g,
          b,
          Math.round(255 * opacity),
        ]);
        const css = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(toCss(c));
        expect(css?.slice(1, 4).map(Number)).toEqual([r, g, b]);
        // Opaque colours print as rgb() with no fourth group, hence the default of 1. Four
        // decimals are enough to recover the byte: 128 prints as 0.502, and 0.502 * 255 = 128.01
        // rounds back to 128.
        expect(Math.round(Number(css?.[4] ?? 1) * 255)).toBe(a);
      }),
      propertyParameters(),
    );
  });
});
