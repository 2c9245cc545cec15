import type { Plugin } from 'vite';
import type { AppConfigDoc } from '../src/config/document.ts';
import { readAppDocument, type AppSource } from './app-source.ts';
import { fontFaceCss, fontPlanOf, type FontPlan } from './font-plan.ts';

export const APP_FONTS_MODULE = 'virtual:app-fonts';
const CSS_MODULE = 'virtual:app-fonts.css';

/**
 * Bundles exactly the font faces the app's texts ask for, from the families' font packages: a
 * module that lists the bundled families and brings their @font-face rules along. It goes with
 * the code that draws text, so the faces load with the first screen, never over the network.
 */
export function appFontsPlugin(source: AppSource): Plugin {
  let root = process.cwd();
  let plan: FontPlan | undefined;
  const planned = () => (plan ??= fontPlanOf(readAppDocument<AppConfigDoc>(root, source)));
  return {
    name: 'app-fonts',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      plan = undefined;
    },
    resolveId(id) {
      return id === APP_FONTS_MODULE || id === CSS_MODULE ? `\0${id}` : undefined;
    },
    load(id) {
      if (id === `\0${APP_FONTS_MODULE}`) {
        return `import ${JSON.stringify(CSS_MODULE)};\nexport const BUNDLED_FONT_FAMILIES = ${JSON.stringify(planned().families)};\n`;
      }
      return id === `\0${CSS_MODULE}` ? fontFaceCss(planned().faces) : undefined;
    },
  };
}
