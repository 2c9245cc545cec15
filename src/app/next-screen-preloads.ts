/** The build's template of preloads for the screen the splash hands over to. */
export const NEXT_SCREEN_PRELOADS_ID = 'next-screen-preloads';

/**
 * Starts fetching the files of the screen the splash hands over to, all at once, from the
 * preloads the build wrote into the page; a page without them (a development server) fetches
 * each file as it is imported. Moved, not copied: a second call finds the template empty.
 */
export const browserScreenPreloads = (doc: Document) => () => {
  const template = doc.getElementById(NEXT_SCREEN_PRELOADS_ID) as HTMLTemplateElement | null;
  if (template) doc.head.append(template.content);
};
