/*
 * Checks the size rules on made-up data, with no build and no files on disk. Manifests go through
 * `startFiles`, byte counts through `budgetLines`. The budgets are passed in, so changing the real
 * ones leaves these cases alone.
 */
import { describe, expect, it } from 'vitest';
import { budgetLines, startFiles, type Manifest } from './size-budget.ts';

describe('what loads before the first frame', () => {
  it('is the entry with its static imports and their CSS, never a chunk only imported dynamically', () => {
    // `_shared.js` is reached from the entry and again through `_react.js`, yet counts once.
    // Nothing imports `src/screen.tsx` statically, so `_mui.js`, reached only through it, stays
    // out too.
    const manifest: Manifest = {
      'index.html': {
        file: 'bundle/index.js',
        isEntry: true,
        imports: ['_react.js', '_shared.js'],
        css: ['bundle/index.css'],
      },
      '_react.js': { file: 'bundle/react.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'bundle/shared.js', css: ['bundle/shared.css'] },
      'src/screen.tsx': { file: 'bundle/screen.js', imports: ['_shared.js', '_mui.js'] },
      '_mui.js': { file: 'bundle/mui.js' },
    };
    expect([...startFiles(manifest)].sort()).toEqual([
      'bundle/index.css',
      'bundle/index.js',
      'bundle/react.js',
      'bundle/shared.css',
      'bundle/shared.js',
    ]);
  });

  it('refuses a manifest without an entry rather than measuring nothing', () => {
    expect(() => startFiles({ 'a.js': { file: 'a.js' } })).toThrow(/entry/);
  });
});

describe('the budgets', () => {
  it.each([
    ['both within', 80 * 1024, 230 * 1024, [false, false]],
    ['start one byte over', 80 * 1024 + 1, 100, [true, false]],
    ['whole one byte over', 100, 230 * 1024 + 1, [false, true]],
  ])('%s', (_, startBytes, wholeBytes, over) => {
    // A budget is inclusive: 80 KB is 81920 bytes, which fits, while 81921 is over.
    expect(budgetLines({ startBytes, wholeBytes }, { start: 80, whole: 230 }).map((l) => l.over)).toEqual(over);
  });
});
