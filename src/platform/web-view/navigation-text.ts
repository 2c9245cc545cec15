/**
 * The URL text a navigation is decided on. Decisions are case-sensitive while the browser's URL
 * parser lower-cases schemes, so a link is read from its attribute as written. Only the clean-up
 * the parser itself does without changing case is applied.
 */
export function urlTextAsWritten(raw: string): string {
  // eslint-disable-next-line no-control-regex
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export const hasScheme = (text: string): boolean => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);

/**
 * A packaged file's URL relative to the app's base: its asset key (plus any query and fragment).
 * Compared by text, so that origins a URL object reports as "null" (custom schemes of the native
 * shells) still match.
 */
export function appRelative(url: URL, assetBase: URL): string | undefined {
  return url.href.startsWith(assetBase.href) ? url.href.slice(assetBase.href.length) : undefined;
}

export function resolveUrl(text: string, base: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * The text for a URL the page wrote itself (link, form action, `window.open` argument). A URL
 * with a scheme is decided as written; a relative one is resolved against the document, and a
 * packaged file then reads as its asset key, as the app's own file it is, never as the web
 * address the host happens to serve it from.
 */
export function decisionTextForWritten(raw: string, documentBase: string, assetBase: URL): string {
  const text = urlTextAsWritten(raw);
  if (hasScheme(text)) return text;
  const resolved = resolveUrl(text, documentBase);
  return resolved ? decisionTextForResolved(resolved, assetBase) : text;
}

/** The text for a URL only known parsed (a script-set location, a traversal). */
export function decisionTextForResolved(url: URL, assetBase: URL): string {
  return appRelative(url, assetBase) ?? url.href;
}

/** Same document: only the fragment differs, and the target has one. */
export function isSameDocument(from: string, to: URL): boolean {
  if (!to.href.includes('#')) return false;
  const a = resolveUrl(from, to.href);
  if (!a) return false;
  a.hash = '';
  const b = new URL(to.href);
  b.hash = '';
  return a.href === b.href;
}
