/*
 * Tests the rule that picks the one import to be stubbed, and the stub's behaviour when it is
 * called. The table feeds isInputBaseTextarea pairs of import source and importer: both must
 * match, with either kind of path separator, and an entry point has no importer at all. The last
 * test runs TEXTAREA_STUB itself.
 */
import { describe, expect, it } from 'vitest';
import { isInputBaseTextarea, TEXTAREA_STUB } from './mui-single-line-inputs';

const INPUT_BASE = '/app/node_modules/@mui/material/InputBase/InputBase.mjs';

describe('MUI inputs without the growing text area', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['the text area, from the input base', '../TextareaAutosize/index.mjs', INPUT_BASE, true],
    ['the text area, from a Windows path', '../TextareaAutosize/index.mjs', INPUT_BASE.replaceAll('/', '\\'), true],
    [
      'the text area, from another MUI module',
      '../TextareaAutosize/index.mjs',
      '/app/node_modules/@mui/material/index.mjs',
      false,
    ],
    ['another import of the input base', '../FormControl/FormControlContext.mjs', INPUT_BASE, false],
    ['an entry point', '../TextareaAutosize/index.mjs', undefined, false],
  ])('stubs %s: %s', (_, source, importer, stubbed) => {
    expect(isInputBaseTextarea(source, importer)).toBe(stubbed);
  });

  it('throws when a multi-line input is drawn', async () => {
    // A data URL lets the stub's source text be imported as a real module, so a syntax error in it
    // fails here too.
    const url = `data:text/javascript;base64,${Buffer.from(TEXTAREA_STUB).toString('base64')}`;
    const { default: TextareaAutosize } = (await import(/* @vite-ignore */ url)) as { default: () => never };
    expect(() => TextareaAutosize()).toThrow('Multi-line inputs are left out of this build');
  });
});
