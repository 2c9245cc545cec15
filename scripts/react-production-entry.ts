import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// React DOM's package entries pick the production or development build at run time and, in
// production, first let the browser's developer tools check the bundle; the built app goes to
// the production build at once.
const PRODUCTION_BUILDS: Readonly<Record<string, string>> = {
  'react-dom': 'cjs/react-dom.production.js',
  'react-dom/client': 'cjs/react-dom-client.production.js',
};

/** The file a production build imports for a package entry of React DOM, or undefined for any other import. */
export function reactProductionFile(source: string, packageEntry: string): string | undefined {
  const file = PRODUCTION_BUILDS[source];
  return file === undefined ? undefined : join(dirname(packageEntry), file);
}

/** Resolves React DOM's entries straight to its production build in a production build. */
export function reactProductionEntryPlugin(): Plugin {
  return {
    name: 'react-production-entry',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (PRODUCTION_BUILDS[source] === undefined) return undefined;
      const entry = await this.resolve('react-dom', importer, { ...options, skipSelf: true });
      return entry ? reactProductionFile(source, entry.id) : undefined;
    },
  };
}
