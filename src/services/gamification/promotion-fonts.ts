import type { FontFaceRequest } from '../../config/fonts/font-faces';
import { CANNED_BANNER, CANNED_ICON } from './stub-answers';

// Read by the build too, so it imports no module of the app bundle's.

/** The weights the promotional views draw their texts in. */
export const PROMOTION_WEIGHTS = { title: 700, text: 400, button: 600 } as const;

const familyOf = (answer: Readonly<Record<string, unknown>>, key: string): string[] =>
  typeof answer[key] === 'string' ? [answer[key]] : [];

/**
 * The faces the promotional defaults draw in, for the build to bundle: the banner's title, text
 * and button label, and the icon's title. Answers of the service may name other families; those
 * fall back as any family the build did not bundle.
 */
export function promotionFontFaces(): FontFaceRequest[] {
  const face = (family: string, weight: number, field: string): FontFaceRequest => ({
    family,
    weight,
    style: 'normal',
    field,
  });
  return [
    ...familyOf(CANNED_BANNER, 'titleFonts').map((f) =>
      face(f, PROMOTION_WEIGHTS.title, "the promotional banner's default titleFonts"),
    ),
    ...familyOf(CANNED_BANNER, 'textFonts').flatMap((f) => [
      face(f, PROMOTION_WEIGHTS.text, "the promotional banner's default textFonts"),
      face(f, PROMOTION_WEIGHTS.button, "the promotional banner's default textFonts (its button)"),
    ]),
    ...familyOf(CANNED_ICON, 'titleFonts').map((f) =>
      face(f, PROMOTION_WEIGHTS.title, "the promotional icon's default titleFonts"),
    ),
  ];
}
