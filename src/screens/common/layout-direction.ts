/** The root view sets the document's direction from the locale once, before any screen is drawn. */
export const isRightToLeftDocument = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
