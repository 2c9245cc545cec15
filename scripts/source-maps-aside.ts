import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build in `outDir` go: beside it, never inside what is shipped. */
export const sourceMapsDirOf = (outDir: string): string => `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;

/**
 * Moves the build's source maps out of the output folder once they are written, so neither the
 * deployed web build nor the native apps (which copy the whole folder) carry them; they stay
 * beside it for symbolicating crash reports. Pair it with `sourcemap: 'hidden'`, so no bundle
 * names a map the app does not have.
 */
export function sourceMapsAsidePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const aside = sourceMapsDirOf(outDir);
      await rm(aside, { recursive: true, force: true });
      for (const file of Object.keys(bundle).filter((name) => name.endsWith('.map'))) {
        await mkdir(dirname(join(aside, file)), { recursive: true });
        await rename(join(outDir, file), join(aside, file));
      }
    },
  };
}
