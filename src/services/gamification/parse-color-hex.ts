/*
 * Strips, checks and reorders a colour's digits so that alpha comes first, then reads them as one
 * unsigned number.
 */
import type { Color } from '../../config/color';

const HEX = /^[0-9a-fA-F]+$/;

/** A promotional colour string ("#RRGGBB", "RRGGBBAA", "RGB", "RGBA", any "#" ignored) as ARGB. */
export function parseColorHex(text: string): Color {
  const digits = text.replaceAll('#', '');
  // Needed because parseInt stops quietly at the first bad character.
  if (!HEX.test(digits)) throw new Error(`Invalid colour: "${text}"`);
  const doubled = (s: string) => [...s].map((c) => c + c).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      // Moves alpha to the front: 2773FF80 becomes 802773FF.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 4:
      argb = doubled(digits.slice(3) + digits.slice(0, 3));
      break;
    case 3:
      argb = `FF${doubled(digits)}`;
      break;
    default:
      throw new Error(`Invalid colour: "${text}"`);
  }
  return Number.parseInt(argb, 16) >>> 0;
}
