import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture, minimalConfigFixture } from '../../test/fixture-config';
import { activityTagSearch, buildTagIndex } from './activity-tag-search';
import { loadBitapMatcher } from './load-bitap-matcher';
import { resultTitle } from './search-result-tile';

// Entry order: shelf, tides, kelp, census (the other activities get no tags).
const TAGS: Record<string, { name: string; tags: string[] }> = {
  [ROUTES.shelf]: { name: 'shelf', tags: ['love', 'life'] },
  [ROUTES.tides]: { name: 'tides', tags: ['motivation'] },
  [ROUTES.kelp]: { name: 'kelp', tags: ['love', 'life'] },
  [ROUTES.census]: { name: 'census', tags: ['Morning', 'motivation'] },
};
const tagged = configFixture((doc) => {
  for (const e of doc.entries) e.activity.tags = TAGS[e.activity.route]?.tags ?? [];
});
const names = (list: readonly ActivityConfig[]) => list.map((a) => TAGS[a.route]?.name ?? a.route);

describe('activityTagSearch', () => {
  it('indexes joined tags in first-met order, sharing keys and leaving untagged activities out', () => {
    const index = buildTagIndex(tagged.entries);
    expect([...index.keys()]).toEqual(['love life', 'motivation', 'Morning motivation']);
    expect(names(index.get('love life')!)).toEqual(['shelf', 'kelp']);
  });

  it.each([
    { query: 'love', want: ['shelf', 'kelp'] },
    { query: 'LIFE', want: ['shelf', 'kelp'] },
    { query: 'motivation', want: ['tides', 'census'] },
    { query: 'motivaton', want: ['tides', 'census'] },
    { query: 'morning motivation', want: ['census'] },
    { query: 'zebra', want: [] },
    { query: '', want: [] },
  ])('"$query" finds $want', async ({ query, want }) => {
    expect(names(await activityTagSearch(query, tagged.entries, loadBitapMatcher))).toEqual(want);
  });

  it('finds nothing in a configuration without tags, without loading the matcher', async () => {
    const load = vi.fn(loadBitapMatcher);
    expect(await activityTagSearch('Pebble', minimalConfigFixture().entries, load)).toEqual([]);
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
