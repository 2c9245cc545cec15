/*
 * Checks the HTML written for the first-paint splash by loading it into the test document and
 * running its inline script there. The page helper splits the generated body into markup and
 * script, then runs the script against a small window object whose size and listeners the tests
 * control. Expected positions come from the same splashIndicatorPosition that the script embeds,
 * so the tests check the wiring and not the formula. The second group leaves the script out and
 * compares the preload link with the picture element.
 */
import { describe, expect, it } from 'vitest';
import { splashIndicatorPosition } from '../src/screens/splash/splash-layout.ts';
import { firstPaintSplashHtml, firstPaintSplashOf } from './first-paint-splash.ts';

const splash = (indicatorX: number, indicatorY: number) => ({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  image: 'downloaded_assets/file_1.png',
  indicatorColor: '0xFF3976F6',
  indicatorSize: 80,
  indicatorX,
  indicatorY,
  imageWidth: 1512,
  imageHeight: 2688,
});

/**
 * Puts the markup the plugin writes into the document and runs its inline script against a window
 * of the given size.
 */
function page(indicatorX: number, indicatorY: number, width: number, height: number) {
  // Only the half-size WebP counts as existing, so the WebP candidate list has to mix that file
  // with the full-size PNG.
  const fp = firstPaintSplashOf({ splash: splash(indicatorX, indicatorY) }, (key) => key.endsWith('@half.webp'));
  const { body } = firstPaintSplashHtml(fp);
  const [, markup = '', code = ''] = /^(.*)<script>(.*)<\/script>$/s.exec(body) ?? [];
  document.body.innerHTML = markup;
  const win = { innerWidth: width, innerHeight: height, listeners: new Set<() => void>() };
  // A script set through innerHTML does not run, so its code is called as a function. Local
  // variables shadow the global listener functions, and the size names are rewritten to read from
  // win.
  const run = new Function(
    'win',
    'document',
    `
    var addEventListener = function (_, f) { win.listeners.add(f); };
    var removeEventListener = function (_, f) { win.listeners.delete(f); };
    ${code.replace(/innerWidth/g, 'win.innerWidth').replace(/innerHeight/g, 'win.innerHeight')}
  `,
  );
  run(win, document);
  const doc = document;
  const box = doc.querySelector<HTMLElement>('#first-paint-splash [role="progressbar"]');
  const resize = (w: number, h: number) => {
    Object.assign(win, { innerWidth: w, innerHeight: h });
    // The listeners are copied first because update can remove itself from the set while it is
    // being called.
    [...win.listeners].forEach((l) => l());
  };
  return { fp, doc, box, resize, win };
}

describe('first-paint splash', () => {
  it.each([
    { x: 756, y: 1344, w: 412, h: 915 },
    { x: 300, y: 2400, w: 412, h: 915 },
    { x: 1400, y: 200, w: 915, h: 412 },
  ])("places the indicator with the app's own function: ($x, $y) on $w x $h", ({ x, y, w, h }) => {
    const { fp, box } = page(x, y, w, h);
    const expected = splashIndicatorPosition(fp.geometry, w, h);
    expect(box?.style.left).toBe(`${expected.left}px`);
    expect(box?.style.top).toBe(`${expected.top}px`);
  });

  it('follows resizing while it is on the page', () => {
    const { fp, doc, box, resize, win } = page(300, 2400, 412, 915);
    resize(600, 600);
    const moved = splashIndicatorPosition(fp.geometry, 600, 600);
    expect(box?.style.left).toBe(`${moved.left}px`);
    doc.getElementById('first-paint-splash')?.remove();
    // The splash is now detached, so update unregisters itself and returns before it moves the
    // box, which keeps its 600 x 600 position.
    resize(412, 915);
    expect(box?.style.left).toBe(`${moved.left}px`);
    expect(win.listeners.size).toBe(0);
  });

  it('writes the picture with its WebP candidates, high fetch priority and the indicator of the configuration', () => {
    const { doc } = page(756, 1344, 412, 915);
    const source = doc.querySelector('picture > source');
    const img = doc.querySelector('picture > img');
    expect(source?.getAttribute('type')).toBe('image/webp');
    expect(source?.getAttribute('srcset')).toBe(
      'downloaded_assets/file_1@half.webp 756w, downloaded_assets/file_1.png 1512w',
    );
    expect(img?.getAttribute('src')).toBe('downloaded_assets/file_1.png');
    expect(img?.getAttribute('fetchpriority')).toBe('high');
    const box = doc.querySelector<HTMLElement>('[role="progressbar"]');
    expect(box?.style.width).toBe('80px');
    // 0xFF3976F6 holds the alpha first, then 0x39 = 57, 0x76 = 118 and 0xF6 = 246.
    expect(box?.style.color).toBe('rgb(57, 118, 246)');
    expect(doc.querySelector('circle')?.getAttribute('stroke-width')).toBe('2.2');
  });
});

describe('the picture asked for from the head', () => {
  it.each([
    ['with WebP candidates, the one the picture element picks first', (key: string) => key.endsWith('.webp'), 'source'],
    ['without them, the image itself', () => false, 'img'],
  ])('%s', (_, exists, chosen) => {
    const fp = firstPaintSplashOf({ splash: splash(756, 1344) }, exists);
    const { head, body } = firstPaintSplashHtml(fp);
    document.head.innerHTML = head;
    document.body.innerHTML = body.replace(/<script>.*<\/script>$/s, '');
    const link = document.head.querySelector('link[rel="preload"][as="image"]');
    const candidate = document.querySelector(`#first-paint-splash ${chosen}`);
    // The browser reuses the preloaded picture only if the link leads it to the same candidate as
    // the element does.
    expect(link?.getAttribute('imagesrcset')).toBe(candidate?.getAttribute('srcset'));
    expect(link?.getAttribute('imagesizes')).toBe(candidate?.getAttribute('sizes'));
    expect(link?.getAttribute('type')).toBe(chosen === 'source' ? candidate?.getAttribute('type') : null);
  });
});
