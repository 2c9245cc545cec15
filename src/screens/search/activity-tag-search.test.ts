import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { fixtureConfig } from '../testing/screen-harness';
import { activityTagSearch, buildTagIndex } from './activity-tag-search';
import { loadBitapMatcher } from './fuzzy-matcher';
import { resultTitle } from './search-result-tile';

const TAGS: Record<number, string[]> = {
  0: ['love', 'life'],
  1: ['motivation'],
  2: ['love', 'life'],
  3: ['Morning', 'motivation'],
};
const tagged = fixtureConfig((doc) => {
  for (const [i, tags] of Object.entries(TAGS)) doc.entries[Number(i)]!.activity.tags = tags;
});
const names = (list: readonly ActivityConfig[]) => list.map((a) => `p${tagged.entries.findIndex((e) => e.activity === a) + 1}`);

describe('activityTagSearch', () => {
  it('indexes joined tags in first-met order, sharing keys and leaving untagged activities out', () => {
    const index = buildTagIndex(tagged.entries);
    expect([...index.keys()]).toEqual(['love life', 'motivation', 'Morning motivation']);
    expect(names(index.get('love life')!)).toEqual(['p1', 'p3']);
  });

  it.each([
    { query: 'love', want: ['p1', 'p3'] },
    { query: 'LIFE', want: ['p1', 'p3'] },
    { query: 'motivation', want: ['p2', 'p4'] },
    { query: 'motivaton', want: ['p2', 'p4'] },
    { query: 'morning motivation', want: ['p4'] },
    { query: 'zebra', want: [] },
    { query: '', want: [] },
  ])('"$query" finds $want', async ({ query, want }) => {
    expect(names(await activityTagSearch(query, tagged.entries, loadBitapMatcher))).toEqual(want);
  });

  it('finds nothing in this build, which has no tags, without loading the matcher', async () => {
    const load = vi.fn(loadBitapMatcher);
    expect(await activityTagSearch('ให้กำลังใจ', fixtureConfig().entries, load)).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails when the matcher cannot be loaded', async () => {
    await expect(activityTagSearch('love', tagged.entries, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('resultTitle', () => {
  it.each([
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 69, cut: true },
    { length: 5, shown: 5, cut: false },
  ])('a title of $length characters shows $shown of them', ({ length, shown, cut }) => {
    const title = 'ก'.repeat(length);
    expect(resultTitle(title)).toBe('ก'.repeat(shown) + (cut ? '...' : ''));
  });
});
