// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildFiles, FILES_CACHE, type BuildFileEntry } from './build-files';

const BASE = 'https://app.test/app/sw.js';

/** Cache storage held in maps, keyed by URL as the browser's is. */
function memoryCaches(initial: Record<string, string[]> = {}) {
  const stores = new Map<string, Map<string, Response>>();
  // A store comes into being on first use, so opening an unknown cache gives an empty one instead
  // of failing.
  const storeOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name) as Map<string, Response>;
  };
  for (const [name, keys] of Object.entries(initial))
    for (const key of keys) storeOf(name).set(key, new Response(`old ${key}`));
  // Install and match look up by string key, while activation deletes with the Request objects
  // that keys() returned. Both forms have to come down to the same URL, or a delete would miss its
  // entry.
  const urlOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  const caches = {
    open: (name: string) => {
      const store = storeOf(name);
      return Promise.resolve({
        // A response body can be read only once, so a clone is handed out and the stored copy
        // stays readable for later matches.
        match: (request: RequestInfo | URL) => Promise.resolve(store.get(urlOf(request))?.clone()),
        put: (request: RequestInfo | URL, response: Response) =>
          Promise.resolve(void store.set(urlOf(request), response)),
        keys: () => Promise.resolve([...store.keys()].map((key) => new Request(key))),
        delete: (request: RequestInfo | URL) => Promise.resolve(store.delete(urlOf(request))),
      } as unknown as Cache);
    },
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  };
  // Files are installed concurrently, so the order of the puts is no promise; sorting makes the
  // lists comparable. A cache that does not exist gives an empty list.
  const keysOf = (name: string) => [...(stores.get(name)?.keys() ?? [])].sort();
  return { caches, keysOf, names: () => [...stores.keys()].sort() };
}

/**
 * Bodies begin with "new" here and with "old" in the preloaded caches, which lets a test tell a
 * fetched copy from a kept one.
 */
function recordingFetch(status: (url: string) => number = () => 200) {
  const requests: { url: string; cache: RequestCache }[] = [];
  const fetch = (request: Request) => {
    requests.push({ url: request.url, cache: request.cache });
    return Promise.resolve(new Response(`new ${request.url}`, { status: status(request.url) }));
  };
  return { fetch, requests };
}

/**
 * The three forms an entry can take. Only the first has a revision, so only its key gains
 * "?__rev=r2" and only it is requested with 'reload'.
 */
const LIST: (BuildFileEntry | string)[] = [
  { url: 'index.html', revision: 'r2' },
  { url: 'bundle/index-abc.js', revision: null },
  'bundle/index-abc.css',
];

describe('the build files in the cache', () => {
  it('fetches what the cache lacks, revised files past the HTTP cache, and reuses what an earlier build shares', async () => {
    // The script is stored under exactly the key the list gives it, so it is not fetched. The page
    // is there only as r1, which does not match the r2 key.
    const { caches, keysOf } = memoryCaches({
      [FILES_CACHE]: ['https://app.test/app/bundle/index-abc.js', 'https://app.test/app/index.html?__rev=r1'],
    });
    const { fetch, requests } = recordingFetch();
    await new BuildFiles(LIST, { caches, fetch, base: BASE }).install();
    // The page is requested by its plain address; the revision appears in the cache key alone.
    expect(requests.sort((a, b) => a.url.localeCompare(b.url))).toEqual([
      { url: 'https://app.test/app/bundle/index-abc.css', cache: 'default' },
      { url: 'https://app.test/app/index.html', cache: 'reload' },
    ]);
    // The build in use keeps its own page until the new one activates.
    expect(keysOf(FILES_CACHE)).toEqual([
      'https://app.test/app/bundle/index-abc.css',
      'https://app.test/app/bundle/index-abc.js',
      'https://app.test/app/index.html?__rev=r1',
      'https://app.test/app/index.html?__rev=r2',
    ]);
  });

  it('fails the install when a file cannot be fetched', async () => {
    const { caches } = memoryCaches();
    // One 404 among three files is enough to reject the whole install.
    const { fetch } = recordingFetch((url) => (url.endsWith('.css') ? 404 : 200));
    await expect(new BuildFiles(LIST, { caches, fetch, base: BASE }).install()).rejects.toThrow(
      /index-abc\.css could not be fetched: 404/,
    );
  });

  it("on activation keeps only the listed files, drops earlier workers' caches and leaves other caches alone", async () => {
    // The workbox name contains 'precache' and is dropped, 'page-data' does not and stays. The
    // current cache's name contains the mark as well and survives only because it is excluded by
    // equality.
    const { caches, keysOf, names } = memoryCaches({
      [FILES_CACHE]: ['https://app.test/app/index.html?__rev=r1', 'https://app.test/app/bundle/old.js'],
      'workbox-precache-v2-https://app.test/app/': ['https://app.test/app/index.html'],
      'page-data': ['https://app.test/app/data.json'],
    });
    const files = new BuildFiles(LIST, { caches, fetch: recordingFetch().fetch, base: BASE });
    // Activation only deletes, so the r2 page has to be put in place by the install first.
    await files.install();
    await files.activate();
    expect(names()).toEqual(['page-data', FILES_CACHE]);
    expect(keysOf(FILES_CACHE)).toEqual([
      'https://app.test/app/bundle/index-abc.css',
      'https://app.test/app/bundle/index-abc.js',
      'https://app.test/app/index.html?__rev=r2',
    ]);
  });

  it('answers for listed files only, with the copy of its own revision', async () => {
    const { caches } = memoryCaches({ [FILES_CACHE]: ['https://app.test/app/index.html?__rev=r1'] });
    const files = new BuildFiles(LIST, { caches, fetch: recordingFetch().fetch, base: BASE });
    await files.install();
    // The lookup uses the plain address and is translated to the r2 key, so the text begins with
    // "new" although the r1 copy is still in the cache.
    expect(await (await files.match('https://app.test/app/index.html'))?.text()).toBe(
      'new https://app.test/app/index.html',
    );
    expect(files.has('https://app.test/app/other.html')).toBe(false);
    expect(await files.match('https://app.test/app/other.html')).toBeUndefined();
  });
});
