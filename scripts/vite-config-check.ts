import type { Plugin } from 'vite';
import type { AppSource } from './app-source.ts';
import { checkConfigFile, formatProblems, formatWarnings } from './config-check.ts';

/** Refuses to build or serve an app from an invalid configuration; says what builds otherwise than asked. */
export function configCheckPlugin(source: AppSource): Plugin {
  return {
    name: 'config-check',
    // Checked once the root is known and before the bundler starts, so a failure is this plugin's
    // own error: the list of problems, without a bundler stack after it.
    configResolved(config) {
      const check = checkConfigFile(config.root, source.configFile, source.assetDir);
      if (check.ok) {
        for (const line of formatWarnings(source.configFile, check.warnings)) config.logger.warn(line);
        return;
      }
      config.logger.error(formatProblems(source.configFile, check));
      const error = new Error(`the configuration ${source.configFile} is invalid (see above)`);
      error.stack = error.message;
      throw error;
    },
  };
}
