// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONFIG_PATH } from './config-check.ts';

/** A project folder holding a changed copy of this build's configuration and empty asset files. */
function project(change: (doc: Record<string, any>) => void): string { // eslint-disable-line @typescript-eslint/no-explicit-any
  const root = mkdtempSync(join(tmpdir(), 'animora-config-'));
  const doc = JSON.parse(readFileSync(CONFIG_PATH, 'utf8'));
  const keys = [doc.splash.image, doc.drawer.headerImage];
  for (const e of doc.entries) {
    if (e.activity.htmlPath) keys.push(e.activity.htmlPath);
    if (e.activity.backgroundImage) keys.push(e.activity.backgroundImage);
    for (const b of Object.values(e.buttonStyles) as { image?: string }[]) if (b.image) keys.push(b.image);
  }
  for (const key of keys) {
    mkdirSync(dirname(join(root, 'assets', key)), { recursive: true });
    writeFileSync(join(root, 'assets', key), '');
  }
  change(doc);
  mkdirSync(dirname(join(root, CONFIG_PATH)), { recursive: true });
  writeFileSync(join(root, CONFIG_PATH), typeof doc === 'string' ? doc : JSON.stringify(doc));
  return root;
}

function checkConfig(root: string): { code: number; output: string } {
  try {
    const output = execFileSync(join(process.cwd(), 'node_modules/.bin/tsx'), [join(process.cwd(), 'scripts/check-config.ts')], { cwd: root, encoding: 'utf8', stdio: 'pipe' });
    return { code: 0, output };
  } catch (error) {
    const e = error as { status: number; stderr: string };
    return { code: e.status, output: e.stderr };
  }
}

describe('npm run check-config', () => {
  it('accepts a valid configuration', () => {
    expect(checkConfig(project(() => undefined))).toMatchObject({ code: 0 });
  });

  it('refuses a broken one, naming each bad field', () => {
    const { code, output } = checkConfig(project((doc) => {
      doc.entries[3].activity.route = '/about';
      doc.drawer.headerImage = 'downloaded_assets/missing.png';
    }));
    expect(code).toBe(1);
    expect(output).toContain('entries[8].activity.route: duplicate route "/about"');
    expect(output).toContain('drawer.headerImage: asset file "downloaded_assets/missing.png" does not exist');
  });
}, 30_000);
