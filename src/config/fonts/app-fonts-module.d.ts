// Written by the build from the configuration; importing it brings the faces' @font-face rules.
declare module 'virtual:app-fonts' {
  /** The families whose faces the build bundled, by their own names. */
  export const BUNDLED_FONT_FAMILIES: readonly string[];
}
