import { describe, expect, it, vi } from 'vitest';
import { documentFixture } from '../test/fixture-config';
import { APP_CONFIG_URL, loadAppConfig } from './app-config';
import { buildAppConfig } from './build-app-config';
import { recordsEqual } from './activity-records';

/** Every object reachable from the value, maps' values included. */
function objectsIn(value: unknown, seen = new Set<object>()): Set<object> {
  if (typeof value !== 'object' || value === null || seen.has(value)) return seen;
  seen.add(value);
  for (const v of value instanceof Map ? value.values() : Object.values(value)) objectsIn(v, seen);
  return seen;
}

describe('loadAppConfig', () => {
  it("fetches the document at the build's address and builds its records, frozen through and through", async () => {
    const doc = documentFixture();
    const fetchDocument = vi.fn((_url: string) => Promise.resolve(Response.json(doc)));
    const config = await loadAppConfig(fetchDocument);
    expect(fetchDocument).toHaveBeenCalledWith(APP_CONFIG_URL);
    expect(recordsEqual(config, buildAppConfig(documentFixture()))).toBe(true);
    const mutable = [...objectsIn(config)].filter((o) => !Object.isFrozen(o));
    expect(mutable).toEqual([]);
  });

  it('fails naming the address and the status when the file is missing', async () => {
    const missing = () => Promise.resolve(new Response('not found', { status: 404 }));
    await expect(loadAppConfig(missing, 'bundle/app-config.json')).rejects.toThrow(
      'bundle/app-config.json could not be loaded (HTTP 404)',
    );
  });
});
