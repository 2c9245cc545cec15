import type { AppConfigDoc, TextStyleDoc } from '../document';
import { TEXT_ROLES } from '../theme';

// Shared by the app and the build (scripts/), which bundles the faces asked for here.

/** The runtime's own family, and the one a family that is not bundled falls back to. */
export const DEFAULT_FONT_FAMILY = 'Roboto';

export type FontStyle = 'normal' | 'italic';

/** One face that some text of the app is drawn in, and where that text asks for it. */
export interface FontFaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** The document path of the asking field, or what of the runtime asks. */
  readonly field: string;
}

const chrome = (weight: number, field: string): FontFaceRequest => ({
  family: DEFAULT_FONT_FAMILY,
  weight,
  style: 'normal',
  field,
});

/** The faces the runtime's own chrome draws in, whatever the configuration says. */
export const CHROME_FONT_FACES: readonly FontFaceRequest[] = [
  chrome(300, 'the page baseline (src/app/base.css)'),
  chrome(400, "tooltips on touch screens (MUI's regular weight)"),
  chrome(500, "tooltips under a pointer (MUI's medium weight)"),
  chrome(700, 'bold text (src/app/base.css)'),
];

const requestOf = (style: TextStyleDoc, path: string): FontFaceRequest => ({
  family: style.fontFamily,
  weight: style.fontWeight,
  style: style.italic ? 'italic' : 'normal',
  field: `${path}.fontFamily`,
});

/** Every face the configuration's text styles ask for: the theme's two sets and the button captions. */
export function documentFontFaces(doc: Pick<AppConfigDoc, 'theme' | 'entries'>): FontFaceRequest[] {
  const faces: FontFaceRequest[] = [];
  for (const set of ['textStyles', 'primaryTextStyles'] as const) {
    for (const role of TEXT_ROLES) faces.push(requestOf(doc.theme[set][role], `theme.${set}.${role}`));
  }
  doc.entries.forEach((entry, i) => {
    for (const [key, button] of Object.entries(entry.buttonStyles)) {
      faces.push(requestOf(button.titleStyle, `entries[${i}].buttonStyles[${JSON.stringify(key)}].titleStyle`));
    }
  });
  return faces;
}

/**
 * The npm package id of a family's faces ("Open Sans" → "open-sans"), as the open font packages
 * name them; undefined for a name no such package can have.
 */
export function fontPackageId(family: string): string | undefined {
  const id = family.trim().toLowerCase().replace(/\s+/g, '-');
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(id) ? id : undefined;
}
