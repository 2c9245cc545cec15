/** The build's template of preloads for the screen the splash hands over to. */
export const NEXT_SCREEN_PRELOADS_ID = 'next-screen';

/** What the splash's wait uses of the page: the preloads the build wrote into it, and its fonts. */
export interface SplashWaitPage {
  getElementById(id: string): HTMLElement | null;
  readonly head: HTMLElement;
  readonly fonts: { load(font: string): Promise<unknown> };
}

/**
 * Starts fetching the files of the screen the splash hands over to, all at once, from the
 * preloads the build wrote into the page; a page without them (a development server) fetches
 * each file as it is imported. Moved, not copied: a second call finds the template empty.
 */
export function preloadNextScreen(page: SplashWaitPage): void {
  const template = page.getElementById(NEXT_SCREEN_PRELOADS_ID) as HTMLTemplateElement | null;
  if (template) page.head.append(template.content);
}
