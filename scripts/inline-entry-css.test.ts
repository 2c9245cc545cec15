/*
 * Checks inlineCss on its own, without a Vite build: relative URLs must gain the sheet's folder,
 * while data and absolute URLs stay as they are. The sheets are minimal strings.
 */
import { describe, expect, it } from 'vitest';
import { inlineCss } from './inline-entry-css.ts';

describe('a style sheet moved into the page', () => {
  it.each([
    [
      'a file beside the sheet',
      'src:url(./fa-400.woff2)format("woff2")',
      'src:url(./bundle/fa-400.woff2)format("woff2")',
    ],
    ['a quoted, unprefixed file', "src:url('fa-900.woff2')", "src:url('./bundle/fa-900.woff2')"],
    ['a file one folder up', 'background:url(../icons/a.png)', 'background:url(./icons/a.png)'],
    ['a data URL stays', 'background:url(data:image/png;base64,AAAA)', 'background:url(data:image/png;base64,AAAA)'],
    ['an absolute URL stays', 'background:url(https://x.example/a.png)', 'background:url(https://x.example/a.png)'],
  ])('keeps %s pointing at the same file', (_, css, expected) => {
    expect(inlineCss(css, 'bundle/index-abc.css')).toBe(expected);
  });

  it("cannot close the page's style element early", () => {
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string.
    expect(inlineCss('a::after{content:"</style><script>"}', 'bundle/i.css')).not.toContain('</style>');
  });
});
