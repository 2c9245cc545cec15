// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BOOTSTRAP_TAG } from '../src/platform/web-view/bootstrap-script.ts';
import { insertBootstrap } from './insert-bootstrap.ts';
import {
  ANALYTICS_TAG_HOST,
  PACKAGED_PAGE_POLICY,
  withAppPolicy,
  withPackagedPagePolicy,
} from './content-security-policy.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1] ?? '';
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe("the app page's policy", () => {
  const page =
    '<!doctype html><html><head><meta charset="UTF-8" /><script>first()</script>' +
    '<script type="module" crossorigin src="./bundle/index-abc.js"></script></head>' +
    '<body><div></div><script>\n  second();\n</script></body></html>';

  it('comes first in the head, after the character set, ahead of every script', () => {
    const html = withAppPolicy(page);
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it("allows the app's own files, its inline scripts by their exact text, and the analytics tag, no other script", () => {
    const policy = policyOf(withAppPolicy(page));
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      sha256('first()'),
      sha256('\n  second();\n'),
      ANALYTICS_TAG_HOST,
    ]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it("needs the page's character set to know where the head begins", () => {
    expect(() => withAppPolicy('<html><head><script>x()</script></head></html>')).toThrow(/meta charset/);
  });
});

describe("a packaged page's policy", () => {
  it.each([
    '<!doctype html><html><head><meta charset="utf-8"><title>t</title><script src="a.js"></script></head><body></body></html>',
    '<p>no head at all</p><script>inline()</script>',
  ])("comes right before the web view's bootstrap, ahead of the page's own scripts: %s", (source) => {
    const html = withPackagedPagePolicy(insertBootstrap(source), 'page.html');
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${PACKAGED_PAGE_POLICY}">${BOOTSTRAP_TAG}`,
    );
  });

  it('is refused for a page without the bootstrap, naming the page', () => {
    expect(() => withPackagedPagePolicy('<html><head></head></html>', 'downloaded_assets/x/index.html')).toThrow(
      /downloaded_assets\/x\/index\.html/,
    );
  });
});
