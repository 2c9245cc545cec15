import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * The browser the e2e tests drive: CHROME_PATH, then chromium or google-chrome on PATH, then a
 * browser Playwright installed itself. Nothing is ever downloaded.
 */
export async function findChrome(): Promise<string | undefined> {
  const configured = process.env.CHROME_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  try {
    const { chromium } = await import('@playwright/test');
    const bundled = chromium.executablePath();
    if (bundled && executable(bundled)) return bundled;
  } catch {
    // Playwright has no browser of its own here.
  }
  return undefined;
}

export const NO_CHROME_MESSAGE = [
  'No Chromium found for the browser tests.',
  'Set CHROME_PATH to a Chromium or Chrome executable, or put chromium / google-chrome on PATH',
  '(Debian: sudo apt-get install -y chromium).',
].join('\n');
