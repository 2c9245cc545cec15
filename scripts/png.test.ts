// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodePng, encodeIndexedPng, filterRows, pngSize, quantise, unfilter } from './png.ts';
import type { RgbImage } from './png.ts';

function image(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): RgbImage {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgb.set(colour(x, y), (y * width + x) * 3);
  return { width, height, rgb };
}

describe('palette PNG', () => {
  it('keeps a picture of few colours exactly', () => {
    const picture = image(37, 23, (x, y) => [(x * 40) % 200, y < 11 ? 10 : 240, (x + y) % 3 ? 60 : 180]);
    const png = encodeIndexedPng(quantise(picture));
    expect(pngSize(png)).toEqual({ width: 37, height: 23 });
    expect(decodePng(png)).toEqual(picture);
  });

  it.each([0, 1, 2, 3, 4])('undoes row filter %i', (type) => {
    const width = 19;
    const height = 7;
    const indices = Uint8Array.from({ length: width * height }, (_, i) => (i * 37 + (i % width) * (i % 5)) % 256);
    const filtered = filterRows(indices, width, height, [type]);
    expect(Array.from({ length: height }, (_, y) => filtered[y * (width + 1)])).toEqual(Array(height).fill(type));
    expect(unfilter(filtered, width, height, 1)).toEqual(indices);
  });

  it('reduces more than 256 colours to a close palette', () => {
    const picture = image(64, 64, (x, y) => [x * 4, y * 4, (x + y) * 2]);
    const { palette, indices } = quantise(picture);
    expect(palette.length / 3).toBeLessThanOrEqual(256);
    let worst = 0;
    indices.forEach((p, i) => {
      for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(palette[p * 3 + k]! - picture.rgb[i * 3 + k]!));
    });
    expect(worst).toBeLessThanOrEqual(16);
  });
});
