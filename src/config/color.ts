/** A 32-bit ARGB colour, alpha in the top byte. */
export type Color = number;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

const HEX_COLOR = /^0x[0-9a-fA-F]{8}$/;

/** Parses the document form "0xAARRGGBB"; undefined for anything else. */
export function parseColor(text: string): Color | undefined {
  return HEX_COLOR.test(text) ? Number.parseInt(text.slice(2), 16) >>> 0 : undefined;
}

/** Keeps red, green and blue; alpha becomes 255 x opacity rounded to the nearest integer. */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.round(255 * opacity), redOf(c), greenOf(c), blueOf(c));
}

export function toCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(4))})`;
}

export type Brightness = 'light' | 'dark';

function linearise(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(c: Color): number {
  return 0.2126 * linearise(redOf(c)) + 0.7152 * linearise(greenOf(c)) + 0.0722 * linearise(blueOf(c));
}

/** Light when (L + 0.05)^2 > 0.15 for relative luminance L: whether dark content reads on the colour. */
export function estimateBrightness(c: Color): Brightness {
  const l = relativeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
