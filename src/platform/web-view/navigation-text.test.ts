/*
 * Checks which text a link or a parsed URL is decided on, when two URLs count as one document, and
 * how the page history moves. The URL cases share one asset base and one page below it, so
 * packaged files come out relative to that base. The history test runs its steps on a single
 * instance, so each depends on those before it.
 */
import { describe, expect, it } from 'vitest';
import { decisionTextForResolved, decisionTextForWritten, isSameDocument } from './navigation-text';
import { PageHistory } from './page-history';

const base = new URL('http://app.test/');
const doc = 'http://app.test/downloaded_assets/cp/index.html';

describe('the text a navigation is decided on', () => {
  it.each([
    ['an app link keeps its capitals, which the parser would drop', 'tolvaneV3://about', 'tolvaneV3://about'],
    ['spaces around the attribute go, as the parser drops them', '  tolvaneV3://about\n', 'tolvaneV3://about'],
    ['a web link is read as written', 'HTTPS://Quellwater.example/', 'HTTPS://Quellwater.example/'],
    ['a relative link names the packaged file', 'second.html', 'downloaded_assets/cp/second.html'],
    [
      'a packaged file whose name begins like a scheme stays a file',
      'http_notes.html',
      'downloaded_assets/cp/http_notes.html',
    ],
    ['a fragment link names its own page', '#note-3', 'downloaded_assets/cp/index.html#note-3'],
    ['a host-relative link to another site is a web address', '//elsewhere.example/x', 'http://elsewhere.example/x'],
  ])('%s', (_name, written, text) => {
    expect(decisionTextForWritten(written, doc, base)).toBe(text);
  });

  // Parsing has already lower-cased the scheme here, so the capital V is gone, unlike in the
  // written form above.
  it('reads a parsed URL as the file it is, or as the parser left it', () => {
    expect(decisionTextForResolved(new URL('second.html', doc), base)).toBe('downloaded_assets/cp/second.html');
    expect(decisionTextForResolved(new URL('tolvaneV3://about'), base)).toBe('tolvanev3://about');
  });

  // The relation is not symmetric: from `#a` to the bare page is false, because the target must
  // have a fragment.
  it.each([
    [doc, `${doc}#a`, true],
    [`${doc}#a`, `${doc}#b`, true],
    [`${doc}#a`, doc, false],
    [doc, 'http://app.test/downloaded_assets/cp/second.html#a', false],
  ])('from %s to %s is one document: %s', (from, to, same) => {
    expect(isSameDocument(from, new URL(to))).toBe(same);
  });
});

describe('PageHistory', () => {
  it('walks its entries and drops those ahead when a new one is pushed', () => {
    const h = new PageHistory();
    // With no entries the index is -1, so even a step of 0 is refused.
    expect([h.current, h.canGo(0), h.canGo(-1)]).toEqual([undefined, false, false]);
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    expect([h.canGo(-2), h.canGo(-3), h.canGo(1)]).toEqual([true, false, false]);
    expect(h.go(-2)).toBe('a');
    expect(h.canGo(2)).toBe(true);
    // From `a`, pushing `d` leaves `a`, `d`. One step back reaches `a`, and the refused jump of 5
    // stays there.
    h.push('d');
    expect([h.canGo(1), h.go(-1), h.go(5), h.current]).toEqual([false, 'a', undefined, 'a']);
  });
});
