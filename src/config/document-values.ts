import { parseColor, type Color } from './color';
import type { TextStyleDoc } from './document';
import type { TextStyleSpec } from './styles';

// The document was validated when the app was built, so a colour always parses.
export const docColor = (text: string): Color => parseColor(text) ?? 0;

export const docTextStyle = (d: TextStyleDoc, color: (text: string) => Color = docColor): TextStyleSpec => ({
  fontFamily: d.fontFamily,
  fontSize: d.fontSize,
  fontWeight: d.fontWeight,
  color: color(d.color),
  italic: d.italic,
});
