// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig, buildAppConfigInSlices } from '../src/config/build-app-config.ts';
import type { AppConfigDoc, EntryDoc } from '../src/config/document.ts';
import { recordsEqual } from '../src/config/activity-records.ts';
import type { EntryPart, ServedDocument } from '../src/config/served-document.ts';
import { serveDocument } from '../src/config/serve-document.ts';
import { documentFixture } from '../src/test/fixture-config.ts';
import { configPreloadTags, splitServedDocument } from './config-parts-plugin.ts';
import { generateDocument } from './generate-config.ts';

type EditableEntry = {
  kind: EntryDoc['kind'];
  activity: { theme?: unknown; actions: unknown[] };
  buttonStyles: Record<string, object>;
};
const BUTTON = Object.values(documentFixture().entries[1]?.buttonStyles ?? {})[0] as object;

/** The fixture's entries repeated under new routes until it has `count` of them. */
function richLarge(count: number): AppConfigDoc {
  const doc = documentFixture();
  const entries = Array.from({ length: count }, (_, i) => {
    const copy = structuredClone(doc.entries[i % doc.entries.length]) as { activity: { route: string } };
    if (i >= doc.entries.length) copy.activity.route = `${copy.activity.route}_${i}`;
    return copy as EntryDoc;
  });
  return { ...doc, entries };
}

/** The rich entries, where every other custom page is one that the served document packs. */
function packable(count: number): AppConfigDoc {
  const doc = richLarge(count);
  let page = 0;
  for (const entry of doc.entries as unknown as EditableEntry[]) {
    if (entry.kind !== 'CustomPageEntry' || page++ % 2 === 1) continue;
    delete entry.activity.theme;
    entry.activity.actions = [];
    const [key, style] = Object.entries(entry.buttonStyles)[0] ?? ['tile', BUTTON];
    // Half of them with a picture, half without.
    entry.buttonStyles = {
      [key]: page % 4 === 1 ? { ...style, image: 'downloaded_assets/p.png' } : { ...style, image: undefined },
    };
  }
  return JSON.parse(JSON.stringify(doc)) as AppConfigDoc;
}

/** The records the app builds from the served head and parts. */
const loadServed = (head: ServedDocument, parts: readonly EntryPart[]) =>
  buildAppConfigInSlices(
    JSON.parse(JSON.stringify(head)) as ServedDocument,
    parts.map((part) => Promise.resolve(JSON.parse(JSON.stringify(part)) as EntryPart)),
    async () => undefined,
  );

describe('splitServedDocument', () => {
  it.each([
    ['a generated app', () => generateDocument(600), 40_000],
    ['every kind of entry, with themes, actions and pictures', () => richLarge(300), 30_000],
    ['packed custom pages, with and without a picture, among the others', () => packable(300), 30_000],
  ])('cuts %s into parts that load into the records of the whole', async (_name, make, partBytes) => {
    const doc = make();
    const original = JSON.stringify(doc);
    const { head, parts } = splitServedDocument(doc, partBytes);

    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(JSON.stringify(part).length).toBeLessThanOrEqual(partBytes);
    expect(head.entries.length + parts.reduce((n, p) => n + p.length, 0)).toBe(doc.entries.length);
    expect(JSON.stringify(doc)).toBe(original);
    const config = await loadServed(head, parts);
    expect(recordsEqual(config, buildAppConfig(doc))).toBe(true);
  });

  it('writes each recurring part once', () => {
    const { head, parts } = splitServedDocument(generateDocument(600), 40_000);
    // One icon, one title style, one border and one margin serve every page.
    expect(head.sharedParts).toHaveLength(4);
    for (const entry of [...head.entries, ...parts.flat()])
      expect(typeof (Array.isArray(entry) ? entry[1] : (entry as EntryDoc).activity.icon)).toBe('number');
  });

  it('packs custom pages with one button and no actions, theme or background, and no other entry', () => {
    const { head, parts } = splitServedDocument(packable(300), 30_000);
    const served = [...head.entries, ...parts.flat()];
    const packed = served.filter((e) => Array.isArray(e));
    expect(packed.length).toBeGreaterThan(0);
    expect(packed.some((e) => e.length === 20)).toBe(true);
    for (const entry of served.filter((e) => !Array.isArray(e)) as EntryDoc[])
      expect(
        entry.kind !== 'CustomPageEntry' ||
          entry.activity.theme !== undefined ||
          entry.activity.actions.length > 0 ||
          Object.keys(entry.buttonStyles).length !== 1,
      ).toBe(true);
  });

  it('serves a document that fits in one part whole', () => {
    const doc = documentFixture();
    expect(splitServedDocument(doc)).toEqual({ head: serveDocument(doc), parts: [] });
  });
});

describe('configPreloadTags', () => {
  it('fetches the document and then each part, as the app will ask for them', () => {
    const tags = configPreloadTags(['bundle/app-config-x.json', 'bundle/config-entries-a.json']);
    expect(tags.map((t) => t.attrs?.href)).toEqual(['./bundle/app-config-x.json', './bundle/config-entries-a.json']);
    // The same request mode as the app's fetch, or the browser fetches each file twice.
    for (const tag of tags) expect(tag.attrs).toMatchObject({ rel: 'preload', as: 'fetch', crossorigin: '' });
  });
});
