import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const BUNDLER_HELPER = '\0vite/preload-helper.js';
export const PRELOAD_HELPER = fileURLToPath(new URL('./preload-helper.ts', import.meta.url));

/**
 * The bundler's helper for lazy imports also preloads scripts, which this build never asks for
 * (module preloading is off), and it sits in the entry chunk. Ours only loads a chunk's style sheets.
 */
export function slimPreloadHelperPlugin(): Plugin {
  return {
    name: 'slim-preload-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === BUNDLER_HELPER ? PRELOAD_HELPER : undefined;
    },
  };
}
