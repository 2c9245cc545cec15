import type { Plugin } from 'vite';

const INPUT_BASE = /[\\/]@mui[\\/]material[\\/]InputBase[\\/]InputBase\.mjs$/;
const TEXTAREA = '../TextareaAutosize/index.mjs';
const STUB_ID = '\0mui-single-line-inputs:textarea';
export const TEXTAREA_STUB = [
  'export default function TextareaAutosize() {',
  "  throw new Error('Multi-line inputs are left out of this build');",
  '}',
].join('\n');

/** Whether an import is the growing text area that MUI's input base draws for multi-line inputs. */
export const isInputBaseTextarea = (source: string, importer: string | undefined): boolean =>
  source === TEXTAREA && importer !== undefined && INPUT_BASE.test(importer);

/**
 * Every text input of the app is a single line, so the input base's growing text area is never
 * drawn; it is left out of the build. A multi-line input would throw at once rather than draw
 * without it.
 */
export function muiSingleLineInputsPlugin(): Plugin {
  return {
    name: 'mui-single-line-inputs',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return isInputBaseTextarea(source, importer) ? STUB_ID : undefined;
    },
    load(id) {
      return id === STUB_ID ? TEXTAREA_STUB : undefined;
    },
  };
}
