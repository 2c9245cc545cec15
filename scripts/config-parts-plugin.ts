import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { AppConfigDoc, ButtonDoc } from '../src/config/document.ts';
import { serveDocument } from '../src/config/serve-document.ts';
import type { EntryPart, PackedPage, ServedDocument, ServedEntry } from '../src/config/served-document.ts';
import type { AppSource } from './app-source.ts';

/** JSON text of a part: small enough that parsing one is a short task on a slow phone. */
export const PART_BYTES = 384 * 1024;

type Json = Record<string, unknown>;

/**
 * Entries with each icon, title style, border and margin replaced by its index in `table`, where
 * equal values share one index (see src/config/served-document.ts). The entries are not changed.
 */
export function shareRecurringParts(entries: readonly ServedEntry[], table: unknown[]): ServedEntry[] {
  const indexes = new Map<string, number>();
  const ref = (site: string, value: unknown): number => {
    const key = `${site}:${JSON.stringify(value)}`;
    let index = indexes.get(key);
    if (index === undefined) {
      index = table.length;
      table.push(value);
      indexes.set(key, index);
    }
    return index;
  };
  return entries.map((entry) => {
    const copy = structuredClone(entry) as unknown as { activity: Json; buttonStyles: Record<string, Json> };
    const a = copy.activity;
    a.icon = ref('icon', a.icon);
    for (const action of a.actions as Json[]) action.icon = ref('icon', action.icon);
    for (const b of Object.values(copy.buttonStyles)) {
      b.titleStyle = ref('textStyle', b.titleStyle);
      b.border = ref('border', b.border);
      b.margin = ref('margin', b.margin);
    }
    return copy as unknown as ServedEntry;
  });
}

/** The entry as a `PackedPage` (see src/config/served-document.ts), when it has that shape. */
export function packPage(entry: ServedEntry): ServedEntry | PackedPage {
  if (entry.kind !== 'CustomPageEntry') return entry;
  const a = entry.activity;
  const keys = Object.keys(entry.buttonStyles);
  const [key] = keys;
  if (key === undefined || keys.length > 1 || a.actions.length > 0 || a.theme !== undefined || a.backgroundImage)
    return entry;
  const b = entry.buttonStyles[key] as ButtonDoc;
  const packed = [
    a.route,
    a.icon,
    a.title,
    a.searchType,
    a.tags,
    a.navigationType,
    a.showTitle,
    a.hasAppBar,
    a.htmlPath,
    key,
    b.tileWidth,
    b.tileHeight,
    b.margin,
    b.cornerRadius,
    b.border,
    b.backgroundColor,
    b.title,
    b.titleStyle,
    b.captionColor,
  ];
  return (b.image === undefined ? packed : [...packed, b.image]) as unknown as PackedPage;
}

/**
 * The document as served (src/config/served-document.ts), cut for serving: the head holds every
 * field and the entries that fit in one part, each further part (a JSON list) the entries that
 * follow, in order, with their recurring parts written once in the head and the commonest entries
 * packed. A document that fits in one part is served whole.
 */
export function splitServedDocument(
  doc: AppConfigDoc,
  partBytes = PART_BYTES,
): { head: ServedDocument; parts: EntryPart[] } {
  const served = serveDocument(doc);
  if (JSON.stringify(served).length <= partBytes) return { head: served, parts: [] };
  const sharedParts: unknown[] = [];
  const entries = shareRecurringParts(served.entries as readonly ServedEntry[], sharedParts).map(packPage);
  const groups: (ServedEntry | PackedPage)[][] = [[]];
  let size = JSON.stringify({ ...served, entries: [], sharedParts }).length;
  for (const entry of entries) {
    const bytes = JSON.stringify(entry).length + 1;
    const group = groups[groups.length - 1] as (ServedEntry | PackedPage)[];
    if (group.length > 0 && size + bytes > partBytes) {
      groups.push([entry]);
      size = bytes;
    } else {
      group.push(entry);
      size += bytes;
    }
  }
  const [first = [], ...parts] = groups;
  return { head: { ...served, entries: first, sharedParts }, parts };
}

/**
 * Links that fetch the served document and its parts as the page is parsed, in the request mode
 * of the app's own fetch, so that the app finds them loaded rather than asking only once its
 * scripts have run. At low priority: the first frame's picture and scripts come first.
 */
export function configPreloadTags(files: readonly string[]): HtmlTagDescriptor[] {
  return files.map((file) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', href: `./${file}`, crossorigin: '', fetchpriority: 'low' },
    injectTo: 'head',
  }));
}

/** A file name of the served document, after its contents, in the build's folder of assets. */
const contentName = (folder: string, stem: string, text: string) =>
  `${folder}/${stem}-${createHash('sha256').update(text).digest('base64url').slice(0, 10)}.json`;

/**
 * Serves the configuration document as the app reads it (src/config/served-document.ts), a large
 * one in parts fetched and parsed apart, and has the page fetch it as it loads. The configuration
 * check reads the document as written; only the files the app fetches differ. Each is named after
 * its served contents, so that a build that serves the same document differently never reuses a
 * copy kept under the old name (the service worker keeps files of the bundle by name).
 */
export function configPartsPlugin(source: AppSource, partBytes = PART_BYTES): Plugin {
  let root = '';
  let folder = '';
  let building = false;
  const documentFile = () => resolve(root, source.configFile);
  /** Of the build: the document's file, then its parts'. */
  let files: string[] = [];
  return {
    name: 'config-parts',
    configResolved(config) {
      root = config.root;
      folder = config.build.assetsDir;
      building = config.command === 'build';
    },
    // The development server serves the file as written; the app reads it as served, whole.
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const [path = '', query = ''] = (request.url ?? '').split('?');
        // Asked with `url` or `import`, it is the module that gives the app the file's address.
        const asModule = query.split('&').some((name) => name === 'url' || name === 'import');
        if (asModule || resolve(root, `.${decodeURIComponent(path)}`) !== documentFile()) return next();
        const doc = JSON.parse(readFileSync(documentFile(), 'utf8')) as AppConfigDoc;
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(serveDocument(doc)));
      });
    },
    // In place of the file's own address (`?url`), the address of the served document.
    load: {
      order: 'pre',
      handler(id) {
        if (!building || !id.includes('?url')) return null;
        if (resolve(id.split('?')[0] ?? '') !== documentFile()) return null;
        const doc = JSON.parse(readFileSync(documentFile(), 'utf8')) as AppConfigDoc;
        const { head, parts } = splitServedDocument(doc, partBytes);
        const partFiles = parts.map((part) => {
          const text = JSON.stringify(part);
          const fileName = contentName(folder, 'config-entries', text);
          this.emitFile({ type: 'asset', fileName, source: text });
          return fileName;
        });
        const entryParts = partFiles.map((file) => file.slice(folder.length + 1));
        const text = JSON.stringify(entryParts.length > 0 ? { ...head, entryParts } : head);
        const fileName = contentName(folder, 'app-config', text);
        const ref = this.emitFile({ type: 'asset', fileName, source: text });
        files = [fileName, ...partFiles];
        return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || files.length === 0) return html;
        return { html, tags: configPreloadTags(files) };
      },
    },
  };
}
