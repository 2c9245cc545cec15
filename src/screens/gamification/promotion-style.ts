import { alphaOf, argb, type Color } from '../../config/color';
import { fontFamilyStack } from '../../config/fonts/font-provider';

/**
 * A promotional font family by name. It falls back as the theme's families do: a family whose
 * faces the build did not bundle is drawn in the default family, never fetched.
 */
export const fontStack = (family: string): string => fontFamilyStack(family);

/** Only web addresses are opened from a promotion. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Black at the given alpha (0 to 255), for shadows. */
export const blackAt = (alpha: number): Color => argb(alpha, 0, 0, 0);

/** The colour as an SVG flood colour and opacity. */
export function floodOf(c: Color): { color: string; opacity: number } {
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: Number((alphaOf(c) / 255).toFixed(4)) };
}
