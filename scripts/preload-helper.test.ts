/*
 * Drives `createPreload` against the test page's document and fires the links' load and error
 * events by hand, so each test decides when a sheet arrives. `setup` empties the head and makes a
 * new preload function, whose record of known sheets starts empty. Its loader resolves to its own
 * call number, which shows both whether a chunk ran and how often.
 */
import { describe, expect, it } from 'vitest';
import { createPreload } from './preload-helper';

const IMPORTER = 'https://app.test/bundle/index.js';
const SHEET = 'https://app.test/bundle/fonts.css';

function setup() {
  document.head.innerHTML = '';
  const preload = createPreload(document);
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  let loads = 0;
  const load = () => Promise.resolve(++loads);
  return { preload, links, load, loads: () => loads };
}

/**
 * Reads a promise's state without waiting for it to finish. The zero timeout lets promise
 * callbacks already queued run first, so 'pending' means the promise still waits for something
 * else, here the link's event.
 */
const settled = async <T>(promise: Promise<T>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('createPreload', () => {
  it('imports at once when the chunk names no style sheet', async () => {
    const { preload, links, load } = setup();
    await expect(preload(load, [], IMPORTER)).resolves.toBe(1);
    await expect(preload(load, undefined, IMPORTER)).resolves.toBe(2);
    await expect(preload(load, ['./other-chunk.js'], IMPORTER)).resolves.toBe(3);
    expect(links()).toEqual([]);
  });

  it('runs the chunk only after its style sheet has loaded, with one link for every import of it', async () => {
    const { preload, links, load, loads } = setup();
    const first = preload(load, ['./fonts.css'], IMPORTER);
    const second = preload(load, ['./fonts.css'], IMPORTER);
    expect(links().map((link) => link.href)).toEqual([SHEET]);
    expect(await settled(first)).toBe('pending');
    expect(loads()).toBe(0);
    // One event releases both imports because they share the sheet's promise; the loader is not
    // shared, so it runs twice.
    links()[0]?.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(loads()).toBe(2);
  });

  it('fails the import when the sheet fails, and the next import tries with a fresh link', async () => {
    const { preload, links, load, loads } = setup();
    const failing = preload(load, ['./fonts.css'], IMPORTER);
    // Taken before the event, since the error handler removes the link from the head.
    const failed = links()[0];
    failed?.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow(`Unable to preload CSS for ${SHEET}`);
    expect(loads()).toBe(0);
    expect(failed?.isConnected).toBe(false);

    const retry = preload(load, ['./fonts.css'], IMPORTER);
    const fresh = links()[0];
    expect(fresh).toBeDefined();
    expect(fresh).not.toBe(failed);
    fresh?.dispatchEvent(new Event('load'));
    // Still 1: the failed import never called the loader.
    await expect(retry).resolves.toBe(1);
  });
});
