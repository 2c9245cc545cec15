// The code every lazily imported chunk goes through in the built app, in place of the bundler's own
// helper: with module preloading off, a chunk's only dependencies listed are its style sheets, and
// loading them before the chunk runs is all this needs to do.

type Load<T> = () => Promise<T>;

/** Imports a chunk once the style sheets it names (relative to `importerUrl`) have loaded. */
export type Preload = <T>(load: Load<T>, deps: readonly string[] | undefined, importerUrl: string) => Promise<T>;

export function createPreload(doc: Document): Preload {
  const sheets = new Map<string, Promise<void>>();
  const sheet = (href: string): Promise<void> => {
    const known = sheets.get(href);
    if (known) return known;
    // The entry's own sheets are written into the page; every other sheet is linked here alone.
    const loading = new Promise<void>((resolve, reject) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      link.onload = () => resolve();
      link.onerror = () => {
        // A later import of the same chunk tries again with a fresh link.
        sheets.delete(href);
        link.remove();
        reject(new Error(`Unable to preload CSS for ${href}`));
      };
      doc.head.appendChild(link);
    });
    sheets.set(href, loading);
    return loading;
  };
  return (load, deps, importerUrl) => {
    const styles = (deps ?? []).filter((dep) => dep.endsWith('.css'));
    if (styles.length === 0) return load();
    return Promise.all(styles.map((dep) => sheet(new URL(dep, importerUrl).href))).then(load);
  };
}

export const __vitePreload: Preload = /* @__PURE__ */ createPreload(document);
