/*
 * Checks that serving a document pools its activity themes by value and replaces each with an
 * index, without touching the input.
 */
import { describe, expect, it } from 'vitest';
import { documentFixture } from '../test/fixture-config';
import { serveDocument } from './serve-document';
import type { ServedEntry } from './served-document';

describe('serveDocument', () => {
  it('writes each distinct activity theme once, built, and leaves the document as it was', () => {
    const doc = documentFixture();
    // Text taken before the call, so the last check also catches a change deep inside a nested
    // object.
    const written = JSON.stringify(doc);
    const served = serveDocument(doc);
    const schemes = doc.entries.flatMap((e) => (e.activity.theme ? [JSON.stringify(e.activity.theme)] : []));
    expect(served.themes).toHaveLength(new Set(schemes).size);
    served.entries.forEach((entry, i) => {
      const own = doc.entries[i]?.activity.theme;
      // A document served whole has no packed entries.
      const ref = (entry as ServedEntry).activity.theme;
      // The reference is an index, so 0 is a valid one, naming the first theme; only undefined
      // means the activity has no theme of its own.
      if (own === undefined) expect(ref).toBeUndefined();
      else expect(served.themes?.[ref as number]?.colorScheme.brightness).toBe(own.colorScheme.brightness);
    });
    expect(JSON.stringify(doc)).toBe(written);
  });
});
