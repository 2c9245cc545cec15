// @vitest-environment node
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodeIndexedPng, filterRows, inspectPng, pngSize, quantise, unfilter } from './png.ts';
import type { RgbImage } from './png.ts';

/**
 * Channel values land in a Uint8Array, which wraps modulo 256, so the colour callbacks here keep
 * their results between 0 and 255.
 */
function image(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): RgbImage {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgb.set(colour(x, y), (y * width + x) * 3);
  return { width, height, rgb };
}

describe('palette PNG', () => {
  it('keeps a picture of few colours exactly', () => {
    // Red takes 5 values, green 2 and blue 2, so there are at most 20 colours. Each then ends in a
    // box of its own, whose mean is the colour itself, and the round trip loses nothing.
    const picture = image(37, 23, (x, y) => [(x * 40) % 200, y < 11 ? 10 : 240, (x + y) % 3 ? 60 : 180]);
    const png = encodeIndexedPng(quantise(picture));
    expect(pngSize(png)).toEqual({ width: 37, height: 23 });
    expect(decodePng(png)).toEqual(picture);
  });

  it.each([0, 1, 2, 3, 4])('undoes row filter %i', (type) => {
    const width = 19;
    const height = 7;
    const indices = Uint8Array.from({ length: width * height }, (_, i) => (i * 37 + (i % width) * (i % 5)) % 256);
    // A list with one type leaves filterRows no choice, so every row must use that filter,
    // including the first row, where the neighbours above count as 0.
    const filtered = filterRows(indices, width, height, [type]);
    // Each filtered row is width + 1 bytes long and starts with its filter type.
    expect(Array.from({ length: height }, (_, y) => filtered[y * (width + 1)])).toEqual(Array(height).fill(type));
    expect(unfilter(filtered, width, height, 1)).toEqual(indices);
  });

  it('reduces more than 256 colours to a close palette', () => {
    // Red and green alone tell all 64 × 64 pixels apart, giving 4096 colours, so each of at most
    // 256 palette entries stands for 16 or more on average.
    const picture = image(64, 64, (x, y) => [x * 4, y * 4, (x + y) * 2]);
    const { palette, indices } = quantise(picture);
    expect(palette.length / 3).toBeLessThanOrEqual(256);
    let worst = 0;
    indices.forEach((p, i) => {
      for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(palette[p * 3 + k]! - picture.rgb[i * 3 + k]!));
    });
    // The limit applies to the largest difference in any single channel, not to a sum or an
    // average.
    expect(worst).toBeLessThanOrEqual(16);
  });
});

describe('PNG check', () => {
  // The checksum comes from zlib rather than from the table in png.ts, so the two implementations
  // check each other. It covers type and data, while the length field counts the data alone.
  const chunk = (type: string, data: Uint8Array): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = (width: number, height: number, depth: number, colourType: number, interlace = 0): Buffer => {
    const h = Buffer.alloc(13);
    h.writeUInt32BE(width, 0);
    h.writeUInt32BE(height, 4);
    h.set([depth, colourType, 0, 0, interlace], 8);
    return chunk('IHDR', h);
  };
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const end = chunk('IEND', new Uint8Array(0));
  // The rows must already carry their filter bytes: ten 1-bit pixels need 2 bytes plus 1 for the
  // filter, so two such rows take 6. All-zero rows therefore use filter 0.
  const png = (ihdr: Buffer, rows: Uint8Array, before: Buffer[] = []): Buffer =>
    Buffer.concat([signature, ihdr, ...before, chunk('IDAT', deflateSync(rows)), end]);
  const plte = chunk('PLTE', new Uint8Array([0, 0, 0, 255, 255, 255]));

  // Kinds the project's own decoder refuses but a generated app may ship.
  it.each([
    ['16-bit RGBA', png(header(2, 1, 16, 6), new Uint8Array(1 + 16)), { depth: 16, colourType: 6, interlaced: false }],
    [
      '1-bit grey, rows padded to whole bytes',
      png(header(10, 2, 1, 0), new Uint8Array(2 * 3)),
      { depth: 1, colourType: 0, interlaced: false },
    ],
    // 3x3 in Adam7: passes 1 and 4 are 1x1, 5 is 2x1, 6 is 1x2, 7 is 3x1; 2 and 3 are empty.
    [
      'interlaced 8-bit grey',
      png(header(3, 3, 8, 0, 1), new Uint8Array(15)),
      { depth: 8, colourType: 0, interlaced: true },
    ],
    ['palette', png(header(4, 1, 2, 3), new Uint8Array(2), [plte]), { depth: 2, colourType: 3, interlaced: false }],
  ])('accepts %s', (_, file, info) => {
    // The 3x3 interlaced case needs 2 + 2 + 3 + 4 + 4 = 15 bytes over its five non-empty passes,
    // counting one filter byte per row of each pass.
    expect(inspectPng(file)).toMatchObject(info);
  });

  it('accepts the palette PNGs it writes', () => {
    const written = encodeIndexedPng(quantise(image(5, 4, (x) => [x * 50, 0, 0])));
    // The depth stays 8 even for five colours, because the encoder writes one byte per index
    // whatever the palette size.
    expect(inspectPng(written)).toEqual({ width: 5, height: 4, depth: 8, colourType: 3, interlaced: false });
  });

  const good = png(header(3, 2, 8, 2), new Uint8Array(2 * 10));
  // Buffer.from copies the bytes, so the damage below does not reach the good file, which the
  // truncated case still uses.
  const flipped = Buffer.from(good);
  // IEND takes the last 12 bytes and the IDAT checksum the 4 before it, which puts the last data
  // byte at length - 17. Chunk checksums are verified before inflating, so that is the error
  // expected.
  flipped[good.length - 17]! ^= 0xff; // last byte of the image data
  it.each([
    ['not a PNG', Buffer.from('GIF89a....................'), 'not a PNG'],
    ['truncated', good.subarray(0, good.length - 6), 'truncated'],
    ['a damaged byte', flipped, 'bad checksum in IDAT'],
    ['rows too short', png(header(3, 2, 8, 2), new Uint8Array(19)), 'too short'],
    ['rows too long', png(header(3, 2, 8, 2), new Uint8Array(21)), 'more than'],
    ['interlace flag on plain rows', png(header(3, 3, 8, 0, 1), new Uint8Array(12)), 'too short'],
    [
      'an unknown row filter',
      png(
        header(3, 2, 8, 2),
        Uint8Array.from({ length: 20 }, (_, i) => (i === 10 ? 5 : 0)),
      ),
      'unknown row filter 5',
    ],
    [
      'a depth the colour type forbids',
      png(header(3, 2, 4, 2), new Uint8Array(2 * 6)),
      'bad colour type 2 with depth 4',
    ],
    ['a palette PNG without PLTE', png(header(4, 1, 2, 3), new Uint8Array(2)), 'without PLTE'],
    [
      'image data that is not zlib',
      Buffer.concat([signature, header(1, 1, 8, 0), chunk('IDAT', new Uint8Array([1, 2, 3])), end]),
      'does not inflate',
    ],
    [
      'no IEND',
      Buffer.concat([signature, header(1, 1, 8, 0), chunk('IDAT', deflateSync(new Uint8Array(2)))]),
      'no IEND',
    ],
  ])('refuses %s', (_, file, message) => {
    // A string passed to toThrow matches any part of the message, and it ties each file to the
    // check meant to stop it. For 3x2 RGB, a row is 1 + 9 bytes and the image 20, so 19 is too
    // short, 21 is one too many, and index 10 is the second row's filter byte.
    expect(() => inspectPng(file)).toThrow(message);
  });
});
