import { resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import type { AppConfigDoc, EntryDoc } from '../src/config/document.ts';
import type { ServedDocument } from '../src/config/served-document.ts';
import type { AppSource } from './app-source.ts';

/** JSON text of a part: small enough that parsing one is a short task on a slow phone. */
export const PART_BYTES = 384 * 1024;

type Json = Record<string, unknown>;

/**
 * Entries with each icon, title style, border and margin replaced by its index in `table`, where
 * equal values share one index (see src/config/served-document.ts). The entries are not changed.
 */
export function shareRecurringParts(entries: readonly EntryDoc[], table: unknown[]): EntryDoc[] {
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
    return copy as unknown as EntryDoc;
  });
}

/**
 * The document cut for serving: the head holds every field and the entries that fit in one part,
 * each further part (a JSON list) the entries that follow, in order, with their recurring parts
 * written once in the head. A document that fits in one part is left whole.
 */
export function splitServedDocument(
  doc: AppConfigDoc,
  partBytes = PART_BYTES,
): { head: ServedDocument; parts: EntryDoc[][] } {
  if (JSON.stringify(doc).length <= partBytes) return { head: doc, parts: [] };
  const sharedParts: unknown[] = [];
  const entries = shareRecurringParts(doc.entries, sharedParts);
  const groups: EntryDoc[][] = [[]];
  let size = JSON.stringify({ ...doc, entries: [], sharedParts }).length;
  for (const entry of entries) {
    const bytes = JSON.stringify(entry).length + 1;
    const group = groups[groups.length - 1] as EntryDoc[];
    if (group.length > 0 && size + bytes > partBytes) {
      groups.push([entry]);
      size = bytes;
    } else {
      group.push(entry);
      size += bytes;
    }
  }
  const [first = [], ...parts] = groups;
  return { head: { ...doc, entries: first, sharedParts }, parts };
}

/**
 * Links that fetch the served document and its parts as the page is parsed, in the request mode
 * of the app's own fetch, so that the app finds them loaded rather than asking only once its
 * scripts have run. At low priority: the first frame's picture and scripts come first.
 */
export function configPreloadTags(headFile: string, head: ServedDocument): HtmlTagDescriptor[] {
  const folder = headFile.slice(0, headFile.lastIndexOf('/') + 1);
  return [headFile, ...(head.entryParts ?? []).map((name) => folder + name)].map((file) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', href: `./${file}`, crossorigin: '', fetchpriority: 'low' },
    injectTo: 'head',
  }));
}

/**
 * Serves a large configuration document in parts fetched and parsed apart (see
 * src/config/served-document.ts), and has the page fetch the document as it loads. The
 * configuration check reads the document as written; only the files of the build are cut, beside
 * the document's own file and named after their contents.
 */
export function configPartsPlugin(source: AppSource, partBytes = PART_BYTES): Plugin {
  let root = '';
  const documentAsset = (bundle: NonNullable<IndexHtmlTransformContext['bundle']>) => {
    const file = resolve(root, source.configFile);
    const asset = Object.values(bundle).find(
      (output) => output.type === 'asset' && output.originalFileNames.some((name) => resolve(root, name) === file),
    );
    return asset?.type === 'asset' ? asset : undefined;
  };
  return {
    name: 'config-parts',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const asset = documentAsset(bundle);
      if (!asset) return;
      const doc = JSON.parse(String(asset.source)) as AppConfigDoc;
      const { head, parts } = splitServedDocument(doc, partBytes);
      if (parts.length === 0) return;
      const folder = asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1);
      const names = parts.map((part) => {
        const ref = this.emitFile({ type: 'asset', name: 'config-entries.json', source: JSON.stringify(part) });
        return this.getFileName(ref).slice(folder.length);
      });
      const served: ServedDocument = { ...head, entryParts: names };
      asset.source = JSON.stringify(served);
    },
    // The page is written after the bundle's own hooks, so the document is cut by then.
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const asset = context.bundle && documentAsset(context.bundle);
        if (!asset) return html;
        return { html, tags: configPreloadTags(asset.fileName, JSON.parse(String(asset.source)) as ServedDocument) };
      },
    },
  };
}
