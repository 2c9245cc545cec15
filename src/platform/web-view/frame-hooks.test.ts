/*
 * Puts small pages into iframes, hooks their windows and checks what reaches a mock host.
 * `framePage` prepares the document and returns the spies; a test then fires a DOM event or calls
 * a window method and compares the reported attempts. An attempt pairs the decision text, which
 * keeps the spelling the page used, with the parsed URL to load, so `tolvaneV3` stays in the first
 * while the second has a lower-case scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hookFrameWindow, type FrameHookSink } from './frame-hooks';

const base = new URL('http://app.test/');

function framePage(body: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  const doc = win.document;
  // Gives the page the address of a packaged file as its base. `second.html` then resolves beside
  // `index.html`, and its decision text is the path below `base`:
  // `downloaded_assets/cp/second.html`.
  doc.head.innerHTML = '<base href="http://app.test/downloaded_assets/cp/index.html">';
  doc.body.innerHTML = body;
  const sink = {
    navigationAttempt: vi.fn(),
    reloadRequested: vi.fn(),
    historyGo: vi.fn(),
    urlChanged: vi.fn(),
    interactive: vi.fn(),
    touch: vi.fn(() => false),
  } satisfies FrameHookSink;
  const binding = hookFrameWindow(win, base, sink);
  // Reduces each target to its `href`, so attempts compare as plain strings.
  const attempts = () =>
    sink.navigationAttempt.mock.calls.map(([text, target]) => [text, (target as URL | undefined)?.href]);
  return { win, doc, sink, binding, attempts };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the hooks of a packaged page', () => {
  it.each([
    [
      'an app link, by its attribute text',
      '<a href="tolvaneV3://about">About</a>',
      ['tolvaneV3://about', 'tolvanev3://about'],
    ],
    [
      'a relative link in a new window, as its packaged file',
      '<a href="second.html" target="_blank">next</a>',
      ['downloaded_assets/cp/second.html', 'http://app.test/downloaded_assets/cp/second.html'],
    ],
    [
      'a tap on the text inside a link',
      '<a href="MAILTO:a@b.example"><b>mail</b></a>',
      ['MAILTO:a@b.example', 'mailto:a@b.example'],
    ],
  ])('decide %s before the page moves', (_name, body, attempt) => {
    const { doc, attempts } = framePage(body);
    // Prefers the inner `b` where there is one, so the hook has to find the link further up the
    // event's path.
    const target = doc.querySelector('b') ?? doc.querySelector('a');
    // The event must bubble to reach the listener on the window, and be cancelable for
    // `defaultPrevented` to turn true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target?.dispatchEvent(click);
    expect(attempts()).toEqual([attempt]);
    expect(click.defaultPrevented).toBe(true);
  });

  it('leave script links and taps the page handles itself to the page', () => {
    const { doc, attempts } = framePage('<a id="js" href="javascript:void 0">x</a><a id="own" href="b.html">y</a>');
    // This listener sits on the link and so runs before the hook on the window, which then finds
    // the event already prevented. The script link is passed over for its scheme instead.
    doc.getElementById('own')?.addEventListener('click', (e) => e.preventDefault());
    for (const id of ['js', 'own'])
      doc.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(attempts()).toEqual([]);
  });

  it('decide a form on its action as written, with the fields as the query', () => {
    const { doc, attempts } = framePage(
      '<form action="find.html" method="post"><input name="q" value="รัก"><button>go</button></form>',
    );
    // `requestSubmit` fires a `submit` event, which `submit()` would not. The button has no name
    // and adds no field, so `q` is the whole query, three UTF-8 bytes per Thai character; the
    // decision text stays free of it.
    doc.querySelector('form')?.requestSubmit();
    expect(attempts()).toEqual([
      [
        'downloaded_assets/cp/find.html',
        'http://app.test/downloaded_assets/cp/find.html?q=%E0%B8%A3%E0%B8%B1%E0%B8%81',
      ],
    ]);
  });

  it('decide window.open on its argument and open no window', () => {
    const { win, attempts } = framePage('');
    expect(win.open('tolvaneV3://about')).toBeNull();
    expect(attempts()).toEqual([['tolvaneV3://about', 'tolvanev3://about']]);
  });

  it("walk the host's history and keep pushState out of the top window's history", () => {
    const { win, sink } = framePage('');
    const length = win.history.length;
    win.history.back();
    win.history.go(2);
    // Without a step count `go` means reload, so it lands in `reloadRequested` and not in
    // `historyGo`.
    win.history.go();
    // Carried out as a replace: the state changes and the host hears of the URL once, but the
    // history length stays as it was.
    win.history.pushState({ entry: 3 }, '');
    expect(sink.historyGo.mock.calls).toEqual([[-1], [2]]);
    expect(sink.reloadRequested).toHaveBeenCalledTimes(1);
    expect([sink.urlChanged.mock.calls.length, win.history.state]).toEqual([1, { entry: 3 }]);
    expect(win.history.length).toBe(length);
  });

  it('stop deciding once detached', () => {
    const { doc, binding, attempts } = framePage('<a href="b.html">b</a>');
    // Detaching comes before the tap, so the click finds no hook left on the window.
    binding.detach();
    doc.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(attempts()).toEqual([]);
  });
});
