// @vitest-environment node
import fc from 'fast-check';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { describe, expect, it } from 'vitest';
import { BOOTSTRAP_MARKER, BOOTSTRAP_SOURCE, BOOTSTRAP_TAG } from '../src/platform/web-view/bootstrap-script.ts';
import { propertyParameters } from '../src/test/property.ts';
import { insertBootstrap } from './insert-bootstrap.ts';

/**
 * Expected pages embed the real tag, so a change to the bootstrap's source needs no edit in the
 * tables below.
 */
const T = BOOTSTRAP_TAG;

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/** The scripts a browser would run, in order, as the HTML parser builds the page (BOM dropped). */
function scriptsOf(html: string): Element[] {
  // Filled in document order by the walk, so the first entry is the script that runs first.
  const found: Element[] = [];
  const walk = (node: Node) => {
    if ('tagName' in node && node.tagName === 'script') found.push(node);
    // The parser keeps a template's contents outside childNodes, so scripts in a template are not
    // counted, just as a browser does not run them.
    if ('childNodes' in node) node.childNodes.forEach(walk);
  };
  walk(parse(html.replace(/^\uFEFF/, '')));
  return found;
}

/**
 * The marker alone proves nothing, because a page may put it on a script of its own; the text must
 * equal the bootstrap's source as well. A page without scripts gives false.
 */
const runsBootstrapFirst = (html: string): boolean => {
  const first = scriptsOf(html)[0];
  return (
    first !== undefined &&
    first.attrs.some((a) => a.name === BOOTSTRAP_MARKER) &&
    first.childNodes.map((n) => (n as { value?: string }).value).join('') === BOOTSTRAP_SOURCE
  );
};

/**
 * The parser derives the rendering mode from the doctype. Text or a tag in front of the doctype
 * would make it quirks mode.
 */
const modeOf = (html: string) => parse(html.replace(/^\uFEFF/, '')).mode;

describe('insertBootstrap', () => {
  // Ordinary pages, each showing which place wins. In the row with the early script, the charset
  // declaration ends at offset 52 but the script starts at 6, so that place is dropped and the end
  // of the head tag, also 6, is taken.
  it.each([
    [
      'at the start of the head',
      '<!doctype html><html><head><title>x</title><script src="a.js"></script></head></html>',
      `<!doctype html><html><head>${T}<title>x</title><script src="a.js"></script></head></html>`,
    ],
    [
      'after an early charset declaration, which must stay within the first bytes',
      '<html><HEAD lang="th"><meta charset="utf-8"><script>go()</script>',
      `<html><HEAD lang="th"><meta charset="utf-8">${T}<script>go()</script>`,
    ],
    [
      'after an http-equiv charset declaration',
      '<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"><script></script>',
      `<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8">${T}<script></script>`,
    ],
    [
      'before a script that comes ahead of the charset declaration',
      '<head><script>early()</script><meta charset="utf-8">',
      `<head>${T}<script>early()</script><meta charset="utf-8">`,
    ],
    [
      'after <html> when the page has no head',
      '<!DOCTYPE html><html lang="th"><body><script>x()</script>',
      `<!DOCTYPE html><html lang="th">${T}<body><script>x()</script>`,
    ],
    ['after the doctype of a bare fragment', '<!doctype html><p>hi</p>', `<!doctype html>${T}<p>hi</p>`],
    [
      'at the very start of a fragment, after a byte-order mark',
      '\uFEFF<script>x()</script>',
      `\uFEFF${T}<script>x()</script>`,
    ],
  ])('goes %s', (_name, html, expected) => {
    // Comparing the whole page also proves that case, quotes and missing end tags are kept, which
    // a page written back from the parsed tree would lose.
    expect(insertBootstrap(html)).toBe(expected);
  });

  // Pages whose markup a pattern misreads: each would let the page's own script run first.
  it.each([
    [
      '">" inside a quoted attribute of the charset declaration',
      '<meta charset="utf-8" data-note="a>b"><script>first()</script>',
      `<meta charset="utf-8" data-note="a>b">${T}<script>first()</script>`,
    ],
    [
      '">" inside a single-quoted attribute of the head',
      "<head data-x='>'><script>first()</script>",
      `<head data-x='>'>${T}<script>first()</script>`,
    ],
    [
      'tags inside a comment',
      '<!-- <head><meta charset="utf-8"><script> --><head><script>first()</script>',
      `<!-- <head><meta charset="utf-8"><script> --><head>${T}<script>first()</script>`,
    ],
    [
      'a script before <head>, which the parser puts in the head',
      '<script>first()</script><head><meta charset="utf-8">',
      `${T}<script>first()</script><head><meta charset="utf-8">`,
    ],
    [
      'upper-case markup',
      '<!DOCTYPE HTML><HTML><HEAD><META CHARSET=UTF-8><SCRIPT>first()</SCRIPT>',
      `<!DOCTYPE HTML><HTML><HEAD><META CHARSET=UTF-8>${T}<SCRIPT>first()</SCRIPT>`,
    ],
    [
      'a byte-order mark before the doctype',
      '\uFEFF<!doctype html><meta charset=utf-8><script>first()</script>',
      `\uFEFF<!doctype html><meta charset=utf-8>${T}<script>first()</script>`,
    ],
    [
      '"<script" in a title and in an attribute',
      '<title><script>no</title><meta content="<script>" charset="utf-8"><script>first()</script>',
      `<title><script>no</title><meta content="<script>" charset="utf-8">${T}<script>first()</script>`,
    ],
    [
      'a charset declaration only inside a template',
      '<template><meta charset="utf-8"></template><script>first()</script>',
      `${T}<template><meta charset="utf-8"></template><script>first()</script>`,
    ],
    [
      'an SVG script in the body',
      '<html><body><svg><script>first()</script></svg>',
      `<html>${T}<body><svg><script>first()</script></svg>`,
    ],
    [
      'the marker in a comment',
      '<!-- data-web-view-bootstrap --><script>first()</script>',
      `${T}<!-- data-web-view-bootstrap --><script>first()</script>`,
    ],
    [
      'a script that claims to be the bootstrap',
      `<head><script ${BOOTSTRAP_MARKER}>first()</script>`,
      `<head>${T}<script ${BOOTSTRAP_MARKER}>first()</script>`,
    ],
  ])('is first despite %s', (_name, html, expected) => {
    // Checked in two ways: against the expected text, and by parsing the result, so an expected
    // string that puts the tag in a useless place cannot pass.
    const out = insertBootstrap(html);
    expect(out).toBe(expected);
    expect(runsBootstrapFirst(out)).toBe(true);
  });

  it('leaves a page that has it first already unchanged', () => {
    // The first call puts the tag inside the empty head; the second finds it as the first script
    // and returns its input.
    const once = insertBootstrap('<head></head>');
    expect(insertBootstrap(once)).toBe(once);
  });

  // Pieces of heads as generated pages and hand edits write them, hostile ones among them.
  const text = fc.string({
    unit: fc.constantFrom(
      '<',
      '>',
      '"',
      "'",
      '=',
      '/',
      '-',
      '!',
      ' ',
      '\n',
      '\r\n',
      'a',
      'script',
      '</script>',
      '-->',
      '?',
    ),
    maxLength: 8,
  });
  // Each quoted form drops its own quote character, so the value always ends where intended, while
  // ">" and the other kind of quote may stay inside. The unquoted forms cover a missing value,
  // after which the parser takes the next attribute as the value, and a slash that belongs to the
  // value.
  const value = fc.oneof(
    text.map((t) => `"${t.replace(/"/g, '')}"`),
    text.map((t) => `'${t.replace(/'/g, '')}'`),
    fc.constantFrom('utf-8', 'a>b', '', 'x/'),
  );
  // Both spellings of charset are here because the parser lower-cases attribute names. The marker
  // is included so that tags other than the bootstrap can carry it.
  const name = fc.constantFrom(
    'lang',
    'charset',
    'CHARSET',
    'http-equiv',
    'content',
    'data-note',
    'src',
    'type',
    BOOTSTRAP_MARKER,
  );
  // Names are drawn independently, so one tag may repeat an attribute; the parser then keeps the
  // first.
  const attributes = fc
    .array(
      fc.tuple(name, value).map(([n, v]) => ` ${n}=${v}`),
      { maxLength: 3 },
    )
    .map((a) => a.join(''));
  // Yields start tags only, so html, head and p stay open unless the parser closes them itself.
  const tag = (names: string[]) => fc.tuple(fc.constantFrom(...names), attributes).map(([n, a]) => `<${n}${a}>`);
  // The real tag is among the pieces, so some pages already hold the bootstrap, either first or
  // behind another script. Others break the structure on purpose: stray end tags, comments that
  // close at once, and plaintext, which turns the rest of the page into text.
  const piece = fc.oneof(
    fc.constantFrom(
      '<!doctype html>',
      '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">',
      '</head>',
      '<body>',
      '<meta charset="utf-8">',
      '<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=utf-8">',
      '<svg><script>svg()</script></svg>',
      '<!-->',
      '<![CDATA[x]]>',
      '<?xml version="1.0"?>',
      '<',
      '</script>',
      '<plaintext>',
      `<script ${BOOTSTRAP_MARKER}>fake()</script>`,
      T,
    ),
    tag(['html', 'HTML', 'head', 'HEAD', 'meta', 'META', 'link', 'base', 'p']),
    fc
      .tuple(tag(['script', 'SCRIPT', 'Script']), text)
      .map(([open, body]) => `${open}${body.replace(/<\/script/gi, '')}</script>`),
    fc
      .tuple(fc.constantFrom('title', 'style', 'textarea', 'noscript', 'template', 'xmp'), text)
      .map(([n, body]) => `<${n}>${body}</${n}>`),
    text.map((t) => `<!--${t}-->`),
    text,
  );
  // Pieces come in any order and may repeat, so a doctype can follow a script. An empty list gives
  // an empty page, or one with only a byte-order mark.
  const page = fc
    .tuple(fc.boolean(), fc.array(piece, { maxLength: 12 }))
    .map(([bom, pieces]) => (bom ? '\uFEFF' : '') + pieces.join(''));

  it('makes the bootstrap the first script of any generated head, changing nothing else', () => {
    fc.assert(
      fc.property(page, (html) => {
        const out = insertBootstrap(html);
        expect(runsBootstrapFirst(out)).toBe(true);
        // Guards against a tag placed before the doctype, which would still run first but change
        // how the page is laid out.
        expect(modeOf(out)).toBe(modeOf(html));
        // Holds for changed and unchanged pages alike: a second run must recognise the first one's
        // work and not add another tag.
        expect(insertBootstrap(out)).toBe(out);
        // The page had the bootstrap first already, so there is no insertion to locate.
        if (out === html) return;
        // The page as it was, with the one tag added at a single place.
        let same = 0;
        // Counts the leading characters both pages share. The insertion point cannot lie beyond
        // them, but it can lie earlier: where the tag and the text after it both begin with "<",
        // the shared part runs past the point. Hence the search over every offset from 0 up to
        // this count.
        while (same < html.length && out[same] === html[same]) same++;
        // An offset fits when the tag starts there and the rest of the page follows it unchanged;
        // the part before it is equal already.
        const at = [...Array(same + 1).keys()].find(
          (i) => out.startsWith(T, i) && out.slice(i + T.length) === html.slice(i),
        );
        // Offset 0 is a valid place, so the test is for undefined and not for a falsy value.
        expect(at).toBeDefined();
        // Exactly one more script shows that the new tag neither hid a script of the page nor
        // turned other text into one.
        expect(scriptsOf(out)).toHaveLength(scriptsOf(html).length + 1);
      }),
      propertyParameters(2000),
    );
  });
});
