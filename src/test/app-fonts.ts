// Stands in for the build's virtual:app-fonts in unit tests: the families the fixtures ask for.
export const BUNDLED_FONT_FAMILIES: readonly string[] = ['Roboto', 'Lato'];
