/*
 * Tests the colour parser with generated input, in both directions. Two properties start from a
 * known colour, write it in a long or short form with random letter case and stray "#" signs, and
 * expect the same number back. The third starts from arbitrary text and compares acceptance with a
 * separately written rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../../test/property';
import { parseColorHex } from './parse-color-hex';

/**
 * The padding keeps leading zeros: 5 in two digits is "05". Without it the text would be shorter
 * and could be taken for another form.
 */
const hex = (n: number, digits: number) => n.toString(16).padStart(digits, '0');
const anyCase = (text: string, upper: readonly boolean[]) =>
  [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('');
/** "#" put anywhere, as often as the sender likes: every one is dropped. */
const sprinkle = (text: string, at: readonly number[]) =>
  at.reduce((t, i) => t.slice(0, i % (t.length + 1)) + '#' + t.slice(i % (t.length + 1)), text);

const argb = fc.nat({ max: 0xffffffff });
const nibbles = fc.tuple(fc.nat(15), fc.nat(15), fc.nat(15), fc.nat(15));
/**
 * Eight case flags cover the longest form; shorter texts use only the first ones. The second list
 * holds up to three places for "#".
 */
const spelling = fc.tuple(fc.array(fc.boolean(), { minLength: 8, maxLength: 8 }), fc.array(fc.nat(), { maxLength: 3 }));

describe('parseColorHex, any text', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('reads every long form of every colour back to that colour', () => {
    fc.assert(
      fc.property(argb, spelling, (c, [upper, hashes]) => {
        // For 0x802773ff this gives alpha 0x80 and rgb 0x2773ff. The shift is unsigned, so a high
        // alpha does not turn negative.
        const [a, rgb] = [c >>> 24, c & 0xffffff];
        const write = (digits: string) => sprinkle(anyCase(digits, upper), hashes);
        expect(parseColorHex(write(hex(rgb, 6) + hex(a, 2)))).toBe(c);
        // The bitwise or gives a signed result, negative with alpha FF; the unsigned shift
        // restores the 32-bit value.
        expect(parseColorHex(write(hex(rgb, 6)))).toBe((0xff000000 | rgb) >>> 0);
      }),
      propertyParameters(),
    );
  });

  it('reads the short forms with every digit doubled', () => {
    fc.assert(
      fc.property(nibbles, spelling, ([r, g, b, a], [upper, hashes]) => {
        const write = (digits: number[]) => sprinkle(anyCase(digits.map((d) => hex(d, 1)).join(''), upper), hashes);
        // Multiplying by 17 repeats a hexadecimal digit: 7 * 17 = 119 = 0x77.
        const twice = (d: number) => d * 17;
        expect(parseColorHex(write([r, g, b, a]))).toBe(
          ((twice(a) << 24) | (twice(r) << 16) | (twice(g) << 8) | twice(b)) >>> 0,
        );
        expect(parseColorHex(write([r, g, b]))).toBe(
          ((0xff << 24) | (twice(r) << 16) | (twice(g) << 8) | twice(b)) >>> 0,
        );
      }),
      propertyParameters(),
    );
  });

  it('refuses exactly the texts whose digits are not 3, 4, 6 or 8 hexadecimal ones', () => {
    // Plain strings are rarely valid, so the second source stays close to the accepted forms. The
    // third adds signs, spaces and "x", which number parsing might let through.
    const text = fc.oneof(
      fc.string(),
      fc.stringMatching(/^[#0-9a-fA-F]{0,10}$/),
      fc.stringMatching(/^[#0-9a-fA-F\s+x-]{0,10}$/),
    );
    fc.assert(
      fc.property(text, (t) => {
        const digits = t.replaceAll('#', '');
        const valid = /^[0-9a-fA-F]*$/.test(digits) && [3, 4, 6, 8].includes(digits.length);
        // Exactly one of the two gets set. A wrong outcome leaves the checked one undefined, which
        // fails either assertion.
        let result: number | undefined;
        let error: unknown;
        try {
          result = parseColorHex(t);
        } catch (e) {
          error = e;
        }
        if (valid) expect(result).toSatisfy((v: number) => Number.isInteger(v) && v >= 0 && v <= 0xffffffff);
        else expect(String(error)).toBe(`Error: Invalid colour: "${t}"`);
      }),
      propertyParameters(),
    );
  });
});
