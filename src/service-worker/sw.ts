// The web app's service worker: every file of one build, kept together, so the app starts and
// every packaged page opens without a network, and a newer build never mixes with this one.
import { STAYING_BEHIND, TAKE_OVER_IF_ALONE, TAKING_OVER } from '../platform/offline/takeover-message';
import { BuildFiles, type BuildFileEntry } from './build-files';

// The build writes its list of files in place of __WB_MANIFEST.
declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (string | BuildFileEntry)[] };

// Bundle files are named by their content and fetched once; every other file carries a revision
// and is fetched again whenever its content changed. A new list is installed whole before it
// takes over, and its activation drops what it no longer lists.
const files = new BuildFiles(self.__WB_MANIFEST, {
  caches: self.caches,
  fetch: (request) => fetch(request),
  base: self.location.href,
});
self.addEventListener('install', (event) => event.waitUntil(files.install()));
// The first visit is served from the files as soon as they are in, not only from the next start.
self.addEventListener('activate', (event) => event.waitUntil(files.activate().then(() => self.clients.claim())));

const scope = new URL(self.registration.scope);

/**
 * The file of this build a request names, if any. A static host serves a file whatever the
 * query, and so does this; only the app's own address stands for its page (a folder is not a
 * page: it shows "not found" on a static host, and so here).
 */
function fileOf(requestUrl: string): string | undefined {
  const url = new URL(requestUrl);
  const path = new URL(url.pathname, url.origin).href;
  const file = path === scope.href ? new URL('index.html', scope).href : path;
  return files.has(file) ? file : undefined;
}

async function fromFiles(fileUrl: string, request: Request): Promise<Response> {
  const file = await files.match(fileUrl);
  if (!file) return fetch(request);
  // The web view asks whether a packaged file exists before loading it: this build's answer.
  if (request.method === 'HEAD')
    return new Response(null, { status: file.status, statusText: file.statusText, headers: file.headers });
  return file;
}

/**
 * A page that is not part of the build, without a network: an error status the web view
 * reports as a failed load (it then shows the app's own error file), not the browser's page.
 */
async function pageOrError(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    return new Response('This page is not available offline.', {
      status: 503,
      statusText: 'Service Unavailable',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (new URL(request.url).origin !== self.location.origin) return;
  const file = request.method === 'GET' || request.method === 'HEAD' ? fileOf(request.url) : undefined;
  if (file) event.respondWith(fromFiles(file, request));
  else if (request.mode === 'navigate') event.respondWith(pageOrError(request));
});

/**
 * Whether the app is open in one window only: another window still runs the active version's
 * files, which taking over would drop. The page a reload leaves may linger a moment, so a second
 * window is looked for again before it counts.
 */
async function aloneInOneWindow(): Promise<boolean> {
  for (let look = 0; look < 5; look++) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (windows.filter((client) => client.frameType === 'top-level').length <= 1) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

self.addEventListener('message', (event) => {
  if (event.data !== TAKE_OVER_IF_ALONE) return;
  const answer = event.ports[0];
  event.waitUntil(
    (async () => {
      const alone = await aloneInOneWindow();
      answer?.postMessage(alone ? TAKING_OVER : STAYING_BEHIND);
      if (alone) await self.skipWaiting();
    })(),
  );
});
