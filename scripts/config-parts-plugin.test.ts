// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig, buildAppConfigInSlices } from '../src/config/build-app-config.ts';
import type { AppConfigDoc, EntryDoc } from '../src/config/document.ts';
import { recordsEqual } from '../src/config/activity-records.ts';
import type { ServedDocument } from '../src/config/served-document.ts';
import { documentFixture } from '../src/test/fixture-config.ts';
import { configPreloadTags, splitServedDocument } from './config-parts-plugin.ts';
import { generateDocument } from './generate-config.ts';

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

/** The records the app builds from the served head and parts. */
const loadServed = (head: ServedDocument, parts: EntryDoc[][]) =>
  buildAppConfigInSlices(
    head,
    parts.map((part) => Promise.resolve(JSON.parse(JSON.stringify(part)) as EntryDoc[])),
    async () => undefined,
  );

describe('splitServedDocument', () => {
  it.each([
    ['a generated app', () => generateDocument(600), 40_000],
    ['every kind of entry, with themes, actions and pictures', () => richLarge(300), 30_000],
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
    for (const entry of [...head.entries, ...parts.flat()]) expect(typeof entry.activity.icon).toBe('number');
  });

  it('leaves a document that fits in one part whole', () => {
    const doc = documentFixture();
    expect(splitServedDocument(doc)).toEqual({ head: doc, parts: [] });
  });
});

describe('configPreloadTags', () => {
  it('fetches the document and then each part, as the app will ask for them', () => {
    const head = { entryParts: ['config-entries-a.json', 'config-entries-b.json'] } as unknown as ServedDocument;
    const tags = configPreloadTags('bundle/app-config-x.json', head);
    expect(tags.map((t) => t.attrs?.href)).toEqual([
      './bundle/app-config-x.json',
      './bundle/config-entries-a.json',
      './bundle/config-entries-b.json',
    ]);
    // The same request mode as the app's fetch, or the browser fetches each file twice.
    for (const tag of tags) expect(tag.attrs).toMatchObject({ rel: 'preload', as: 'fetch', crossorigin: '' });
  });

  it('fetches a document served whole once', () => {
    expect(configPreloadTags('bundle/app-config-x.json', documentFixture())).toHaveLength(1);
  });
});
