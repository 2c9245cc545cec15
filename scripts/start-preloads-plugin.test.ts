// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entryImports } from './start-preloads-plugin.ts';

describe('entryImports', () => {
  it('lists what the entry imports, through other chunks too, each once, and nothing that is only loaded later', () => {
    // `runtime.js` is reached both directly and through `react.js`, but is listed once.
    // `dashboard.js` imports `react.js`, yet no entry leads to it, so it and `ui-kit.js` stay out,
    // as does the entry itself.
    const chunks = [
      { fileName: 'index.js', isEntry: true, imports: ['react.js', 'runtime.js'] },
      { fileName: 'react.js', isEntry: false, imports: ['runtime.js'] },
      { fileName: 'runtime.js', isEntry: false, imports: [] },
      { fileName: 'dashboard.js', isEntry: false, imports: ['ui-kit.js', 'react.js'] },
      { fileName: 'ui-kit.js', isEntry: false, imports: ['runtime.js'] },
    ];
    expect(entryImports(chunks).sort()).toEqual(['react.js', 'runtime.js']);
  });
});
