/*
 * Fixed examples for the colour parser: each accepted length, stray "#" signs, lower case and zero
 * alpha, then texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { parseColorHex } from './parse-color-hex';

describe('parseColorHex', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['##27#73FF', 0xff2773ff],
    ['27F', 0xff2277ff],
    ['2773FF80', 0x802773ff],
    ['27F8', 0x882277ff],
    ['00c64f', 0xff00c64f],
    ['00000000', 0x00000000],
  ])('reads %s as ARGB', (text, argb) => {
    expect(parseColorHex(text)).toBe(argb);
  });

  // '+2773F' and '0x2773FF' have accepted lengths, so only the digit check refuses them.
  it.each(['2773F', '', '#', '2773FF8', '27730FF80', 'GG73FF', '+2773F', ' 2773FF', '0x2773FF'])(
    'rejects "%s"',
    (text) => {
      expect(() => parseColorHex(text)).toThrow(/Invalid colour/);
    },
  );
});
