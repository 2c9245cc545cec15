import type { Plugin } from 'vite';
import type { AppSource } from './app-source.ts';
import { checkConfigFile, formatProblems } from './config-check.ts';

/** Refuses to build or serve an app from an invalid configuration. */
export function configCheckPlugin(source: AppSource): Plugin {
  let root = process.cwd();
  return {
    name: 'config-check',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const problems = checkConfigFile(root, source.configFile, source.assetDir);
      if (problems.length > 0) this.error(formatProblems(source.configFile, problems));
    },
  };
}
