import type { Plugin } from 'vite';
import { checkConfigFile, CONFIG_PATH, formatProblems } from './config-check.ts';

/** Refuses to build or serve an app from an invalid configuration. */
export function configCheckPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'animora-config-check',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const problems = checkConfigFile(root);
      if (problems.length > 0) this.error(formatProblems(CONFIG_PATH, problems));
    },
  };
}
