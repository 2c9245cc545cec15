// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appIconOf, icoOf } from './app-icon.ts';

const RED = { r: 220, g: 30, b: 30 };
const GREEN = { r: 20, g: 200, b: 60 };

/** A tall picture: red above and below a green square in the middle, a transparent hole in its centre. */
async function picture(): Promise<Buffer> {
  const band = (colour: typeof RED) =>
    sharp({ create: { width: 300, height: 150, channels: 4, background: { ...colour, alpha: 1 } } })
      .png()
      .toBuffer();
  // The `dest-out` blend erases what the small opaque square covers, leaving a hole at pixels 140
  // to 159 each way.
  const square = await sharp({ create: { width: 300, height: 300, channels: 4, background: { ...GREEN, alpha: 1 } } })
    .composite([
      {
        input: { create: { width: 20, height: 20, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 1 } } },
        top: 140,
        left: 140,
        blend: 'dest-out',
      },
    ])
    .png()
    .toBuffer();
  // Rows 0 to 149 are red, 150 to 449 green and 450 to 599 red. Red covers 90,000 pixels, green
  // 90,000 less the hole's 400, so red is narrowly the most common colour.
  return sharp({ create: { width: 300, height: 600, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([
      { input: await band(RED), top: 0, left: 0 },
      { input: square, top: 150, left: 0 },
      { input: await band(RED), top: 450, left: 0 },
    ])
    .png()
    .toBuffer();
}

describe('the app icon', () => {
  it("is the picture's centre square, opaque, on the picture's most common colour", async () => {
    const icon = await appIconOf(await picture());
    // The most common colour, as the image library bins it.
    const background =
      /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/
        .exec(icon.background)
        ?.slice(1)
        .map((h) => parseInt(h, 16)) ?? [];
    // This has to come first: a background that fails to parse gives an empty list, and `Math.max`
    // of nothing is -Infinity, which would pass the next check.
    expect(background).toHaveLength(3);
    expect(Math.max(...background.map((c, i) => Math.abs(c - ([RED.r, RED.g, RED.b][i] ?? 0))))).toBeLessThan(16);
    const png = await icon.png(60);
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([60, 60]);
    // Takes the first three channels of a pixel, so it reads the same with or without an alpha
    // channel in the data.
    const at = (x: number, y: number) =>
      Array.from(data.subarray((y * 60 + x) * info.channels, (y * 60 + x) * info.channels + 3));
    // Within the resampling's rounding.
    const distance = (a: readonly number[], b: readonly number[]) =>
      Math.max(...a.map((c, i) => Math.abs(c - (b[i] ?? 0))));
    // Covering 60 pixels scales 300 x 600 to 60 x 120 and keeps the middle 60 rows, which are
    // source rows 150 to 449. Green in both corners shows that the red bands were cropped away.
    // The hole shrinks to pixels 28 to 31, so (30, 30) falls inside it.
    expect(distance(at(2, 2), [GREEN.r, GREEN.g, GREEN.b])).toBeLessThan(8);
    expect(distance(at(57, 57), [GREEN.r, GREEN.g, GREEN.b])).toBeLessThan(8);
    // Where the picture is transparent, the background colour.
    expect(distance(at(30, 30), background)).toBeLessThan(8);
    expect(info.channels === 3 || (await sharp(png).stats()).isOpaque).toBe(true);
  });
});

describe('the .ico file', () => {
  it('holds each picture with its size, the largest written as 0, in a directory pointing at its bytes', () => {
    // Plain text serves as picture data because `icoOf` copies the bytes without decoding them.
    const pngs = [16, 48, 256].map((size) => ({ size, data: Buffer.from(`png of ${size}`) }));
    const ico = icoOf(pngs);
    // The header is three 16-bit numbers: a reserved 0, type 1 for icons, and the number of
    // pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    pngs.forEach(({ size, data }, i) => {
      // Directory entries of 16 bytes each follow the 6-byte header, so the second starts at 22.
      const entry = 6 + i * 16;
      expect(ico.readUInt8(entry)).toBe(size % 256);
      expect(ico.readUInt8(entry + 1)).toBe(size % 256);
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      expect(ico.subarray(offset, offset + length)).toEqual(data);
    });
    // Nothing lies between or after the parts: 6 + 48 bytes of directory and 9 + 9 + 10 bytes of
    // data make 82.
    expect(ico.length).toBe(6 + 3 * 16 + pngs.reduce((sum, p) => sum + p.data.length, 0));
  });

  it('refuses a picture larger than the format holds', () => {
    // Without the refusal, 512 % 256 would also be written as 0 and read back as 256.
    expect(() => icoOf([{ size: 512, data: Buffer.alloc(1) }])).toThrow(/512 pixels/);
  });
});
