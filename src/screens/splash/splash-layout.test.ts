/*
 * Checks the splash geometry with numbers worked out by hand: where the progress indicator's box
 * lands for a given picture and screen, and which image candidates are offered for the variants
 * that exist. Both functions are pure, so each case is a plain table row, and the existence of a
 * file is faked by a lookup in the row's list.
 */
import { describe, expect, it } from 'vitest';
import { splashIndicatorPosition, splashPicture, type SplashGeometry } from './splash-layout';

/**
 * The point is the exact middle of the picture, so a centred crop leaves it in the middle of any
 * screen: on 412 x 915 the box starts at (412 - 80) / 2 = 166.
 */
const BUILD: SplashGeometry = {
  imageWidth: 1512,
  imageHeight: 2688,
  indicatorX: 756,
  indicatorY: 1344,
  indicatorSize: 80,
};
const WIDE: SplashGeometry = {
  imageWidth: 2000,
  imageHeight: 1000,
  indicatorX: 1100,
  indicatorY: 250,
  indicatorSize: 80,
};

describe('splashIndicatorPosition', () => {
  // The box shifts in proportion to the point. In the WIDE case, x = 280 on a 400 wide screen
  // gives (400 - 80) x 280 / 400 = 224. A point clamped to 0 gives 0, and one clamped to 400 gives
  // 320, so the box stays wholly on the screen.
  it.each([
    { name: "this build's centred point on a 412 x 915 phone", g: BUILD, w: 412, h: 915, left: 166, top: 417.5 },
    { name: "this build's centred point on a landscape screen", g: BUILD, w: 915, h: 412, left: 417.5, top: 166 },
    {
      name: "a screen of the picture's own aspect ratio",
      g: { ...BUILD, indicatorX: 378, indicatorY: 2016 },
      w: 756,
      h: 1344,
      left: 169,
      top: 948,
    },
    // Cover size 1600 x 800, 600 cropped on each side: the point lands at (280, 200).
    { name: 'a picture wider than the screen, cropped left and right', g: WIDE, w: 400, h: 800, left: 224, top: 180 },
    {
      name: 'a point cropped off the left edge, clamped to it',
      g: { ...WIDE, indicatorX: 200 },
      w: 400,
      h: 800,
      left: 0,
      top: 180,
    },
    {
      name: 'a point cropped off the right edge, clamped to it',
      g: { ...WIDE, indicatorX: 1900 },
      w: 400,
      h: 800,
      left: 320,
      top: 180,
    },
    // Cover size 915 x 1626.7, cropped top and bottom by 607.3: y = 1600 x 0.605 - 607.3 < 0.
    {
      name: 'a tall picture on a wide screen, point above the visible part',
      g: { ...BUILD, indicatorY: 600 },
      w: 915,
      h: 412,
      left: 417.5,
      top: 0,
    },
  ])('$name', ({ g, w, h, left, top }) => {
    const p = splashIndicatorPosition(g, w, h);
    // Scaling to the cover size divides by ratios that floating point cannot always hold exactly,
    // so the edges are compared to six decimals.
    expect(p.left).toBeCloseTo(left, 6);
    expect(p.top).toBeCloseTo(top, 6);
  });

  // Here 0 / 0 makes the screen's ratio NaN, both ratio comparisons are false and the cover size
  // stays 0. The final division would give NaN too, but for the checks that width and height are
  // above 0.
  it('puts the box at the origin on a screen without size', () => {
    expect(splashIndicatorPosition(BUILD, 0, 0)).toEqual({ left: 0, top: 0 });
  });
});

describe('splashPicture', () => {
  const PNG = 'downloaded_assets/file_1.png';
  // 1512 / 2688 is 0.5625, so a screen narrower than the picture's shape draws it 56.25 % of the
  // screen height wide; otherwise it fills the width.
  const sizes = '(min-aspect-ratio: 1512/2688) 100vw, 56.25vh';
  it.each([
    {
      name: 'every variant',
      files: ['file_1@half.png', 'file_1.webp', 'file_1@half.webp'],
      srcSet: `downloaded_assets/file_1@half.png 756w, ${PNG} 1512w`,
      webpSrcSet: 'downloaded_assets/file_1@half.webp 756w, downloaded_assets/file_1.webp 1512w',
    },
    { name: 'the picture alone', files: [], srcSet: `${PNG} 1512w`, webpSrcSet: undefined },
    // A high-density screen must still reach the full-size picture through the WebP source.
    {
      name: 'a half-size WebP only',
      files: ['file_1@half.png', 'file_1@half.webp'],
      srcSet: `downloaded_assets/file_1@half.png 756w, ${PNG} 1512w`,
      webpSrcSet: `downloaded_assets/file_1@half.webp 756w, ${PNG} 1512w`,
    },
  ])('offers $name', ({ files, srcSet, webpSrcSet }) => {
    // The function asks for full paths, while the table lists bare file names.
    const exists = (p: string) => files.map((f) => `downloaded_assets/${f}`).includes(p);
    const picture = splashPicture(PNG, 1512, 2688, exists);
    expect(picture).toEqual({ src: PNG, srcSet, sizes, ...(webpSrcSet ? { webpSrcSet } : {}) });
  });
});
