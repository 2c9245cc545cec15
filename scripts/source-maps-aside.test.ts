// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { sourceMapsAsidePlugin, sourceMapsDirOf } from './source-maps-aside.ts';

/**
 * Paths come back relative to `dir` and sorted, so listings of two folders can be compared
 * directly. Subfolders are listed too, hence the filters by ending below.
 */
const filesUnder = (dir: string): string[] => readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort();

describe('source maps of a build', () => {
  it('end up beside the output, one per chunk, and no shipped file points at them', async () => {
    const root = mkdtempSync(join(tmpdir(), 'source-maps-'));
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
    // The dynamic import makes the build write a second chunk, so more than one map has to be
    // moved.
    writeFileSync(join(root, 'main.js'), 'import("./later.js").then((m) => m.run());');
    writeFileSync(join(root, 'later.js'), 'export const run = () => document.title;');
    const outDir = join(root, 'out');
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [sourceMapsAsidePlugin()],
      build: { outDir, assetsDir: 'bundle', sourcemap: 'hidden' },
    });

    const shipped = filesUnder(outDir);
    const maps = filesUnder(sourceMapsDirOf(outDir)).filter((f) => f.endsWith('.map'));
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    // Compares whole relative paths: a script in `bundle/` must have its map under `bundle/` in
    // the folder beside the output.
    expect(maps).toEqual(shipped.filter((f) => f.endsWith('.js')).map((f) => `${f}.map`));
    for (const js of shipped.filter((f) => f.endsWith('.js'))) {
      // With 'hidden' the maps are written but the scripts get no comment naming them.
      expect(readFileSync(join(outDir, js), 'utf8')).not.toContain('sourceMappingURL');
    }
  });
});
