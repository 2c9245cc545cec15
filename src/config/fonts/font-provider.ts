/**
 * Maps a configured family name to a bundled family. Letters of scripts the bundled faces lack
 * (Thai, Hebrew, ...) come from the system's fonts, which know every script the device shows.
 */
const BUNDLED: Record<string, string> = {
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', system-ui, sans-serif",
};

export const DEFAULT_FONT_FAMILY = 'Roboto';

/** The CSS family stack for a configured family name; unknown names get the theme's family. */
export function fontFamilyStack(name: string, fallback: string = DEFAULT_FONT_FAMILY): string {
  // Own keys only: a configured name such as "constructor" is just another unknown family.
  const bundled = (family: string) => (Object.hasOwn(BUNDLED, family) ? BUNDLED[family] : undefined);
  return bundled(name) ?? bundled(fallback) ?? (BUNDLED[DEFAULT_FONT_FAMILY] as string);
}
