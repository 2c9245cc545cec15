import type { Plugin } from 'vite';
import { checkConfigFile, CONFIG_PATH, formatProblems } from './config-check.ts';

/** Refuses to build or serve an app from an invalid configuration. */
export function configCheckPlugin(): Plugin {
  return {
    name: 'animora-config-check',
    // Checked once the root is known and before the bundler starts, so a failure is this plugin's
    // own error: the list of problems, without a bundler stack after it.
    configResolved(config) {
      const check = checkConfigFile(config.root);
      if (check.ok) return;
      config.logger.error(formatProblems(CONFIG_PATH, check));
      const error = new Error(`the configuration ${CONFIG_PATH} is invalid (see above)`);
      error.stack = error.message;
      throw error;
    },
  };
}
