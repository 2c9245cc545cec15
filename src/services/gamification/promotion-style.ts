import { alphaOf, argb, type Color } from '../../config/color';

/** A font family by name, falling back to the platform's sans-serif face when it is not available. */
export function fontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '\\$&')}", sans-serif`;
}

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
