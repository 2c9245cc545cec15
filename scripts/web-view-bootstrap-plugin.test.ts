/*
 * Runs the two ways a packaged page receives the bootstrap against small file trees in temporary
 * folders. The build half rewrites the pages on disk and then reads them back, while the dev half
 * only asks which file a request address leads to. Neither starts Vite.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { insertBootstrapInto, packagedPageFile } from './web-view-bootstrap-plugin.ts';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'web-view-bootstrap-'));
  for (const [path, text] of Object.entries(files)) {
    // The '..' strips the file name, leaving the folder that must exist before the write.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const PAGE = '<html><head><meta charset="utf-8"><script>run()</script></head></html>';

describe('the bootstrap at build', () => {
  it('goes into every packaged page of the output, once, and nowhere else', () => {
    const out = tree({
      'index.html': PAGE,
      'downloaded_assets/custompage_1/index.html': PAGE,
      'downloaded_assets/custompage_1/ข้อความ.html': PAGE,
      'assets/error_page.html': PAGE,
      'downloaded_assets/custompage_1/style.css': 'a{}',
    });
    // Sorted because the walk takes downloaded_assets before assets.
    expect(
      insertBootstrapInto(out)
        .map((p) => p.slice(out.length + 1))
        .sort(),
    ).toEqual([
      'assets/error_page.html',
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/custompage_1/ข้อความ.html',
    ]);
    expect(readFileSync(join(out, 'assets/error_page.html'), 'utf8')).toMatch(
      /<meta charset="utf-8"><script data-web-view-bootstrap>/,
    );
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(PAGE);
    // A second run finds the bootstrap in place, gets the same text back and so reports no change.
    expect(insertBootstrapInto(out)).toEqual([]);
  });
});

describe('the bootstrap in dev', () => {
  const root = tree({
    'downloaded_assets/cp/ข้อ.html': PAGE,
    'downloaded_assets/cp/a.png': 'png',
    'other/x.html': PAGE,
    'x.html': PAGE,
  });

  // x.html exists at the root, so its refusals come from the folder check: URL parsing resolves
  // both '..' and '%2E%2E', giving /x.html, whose first segment is no packaged folder.
  it.each([
    ['/downloaded_assets/cp/%E0%B8%82%E0%B9%89%E0%B8%AD.html?v=1', 'downloaded_assets/cp/ข้อ.html'],
    ['/downloaded_assets/cp/a.png', undefined],
    ['/downloaded_assets/cp/missing.html', undefined],
    ['/other/x.html', undefined],
    ['/downloaded_assets/../x.html', undefined],
    ['/downloaded_assets/%2E%2E/x.html', undefined],
  ])('serves %s from %s', (url, file) => {
    expect(packagedPageFile(root, url)).toBe(file === undefined ? undefined : join(root, file));
  });
});
