import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfigDoc, EntryDoc } from '../src/config/document.ts';
import type { ServedDocument } from '../src/config/served-document.ts';
import type { AppSource } from './app-source.ts';

/** JSON text of a part: small enough that parsing one is a short task on a slow phone. */
export const PART_BYTES = 384 * 1024;

/**
 * The document cut for serving: the head holds every field and the entries that fit in one part,
 * each further part (a JSON list) the entries that follow, in order. A document that fits in one
 * part is left whole.
 */
export function splitServedDocument(
  doc: AppConfigDoc,
  partBytes = PART_BYTES,
): { head: AppConfigDoc; parts: EntryDoc[][] } {
  const groups: EntryDoc[][] = [[]];
  let size = JSON.stringify({ ...doc, entries: [] }).length;
  for (const entry of doc.entries) {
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
  return { head: parts.length === 0 ? doc : { ...doc, entries: first }, parts };
}

/**
 * Serves a large configuration document in parts fetched and parsed apart (see
 * src/config/served-document.ts). The configuration check reads the document as written; only the
 * files of the build are cut, beside the document's own file and named after their contents.
 */
export function configPartsPlugin(source: AppSource, partBytes = PART_BYTES): Plugin {
  let root = '';
  return {
    name: 'config-parts',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const file = resolve(root, source.configFile);
      const asset = Object.values(bundle).find(
        (output) => output.type === 'asset' && output.originalFileNames.some((name) => resolve(root, name) === file),
      );
      if (!asset || asset.type !== 'asset') return;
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
  };
}
