/*
 * Checks that the loader gives the same frozen records whether the configuration arrives as one
 * document or as a head with parts. Fake fetch functions answer from memory, and `buildAppConfig`,
 * which builds in one go, supplies the expected records. A fixture is enlarged with copied pages
 * so that building needs several slices, then cut into part files. The remaining cases cover a
 * route repeated in a later part and a file that answers 404.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentFixture } from '../test/fixture-config';
import { APP_CONFIG_URL, loadAppConfig } from './app-config';
import { buildAppConfig, ENTRIES_PER_SLICE } from './build-app-config';
import { recordsEqual } from './activity-records';
import type { AppConfigDoc, EntryDoc } from './document';
import { dashboardButtons, findActivityByRoute } from './lookups';
import { serveDocument } from './serve-document';
import type { DashboardActivity } from './records';

/** Every object reachable from the value, maps' values included. */
function objectsIn(value: unknown, seen = new Set<object>()): Set<object> {
  // `seen` is both result and guard: records share instances, so an object already met is not
  // walked again.
  if (typeof value !== 'object' || value === null || seen.has(value)) return seen;
  seen.add(value);
  // `Object.values` of a Map is empty, so without this branch the button styles would go
  // unchecked.
  for (const v of value instanceof Map ? value.values() : Object.values(value)) objectsIn(v, seen);
  return seen;
}

const noPause = async () => undefined;

/** The fixture with `extra` more pages, each a copy of its first page under a route of its own. */
function largeDocument(extra: number): AppConfigDoc {
  const doc = documentFixture();
  const page = doc.entries.find((e) => e.kind === 'CustomPageEntry') as EntryDoc;
  const pages = Array.from({ length: extra }, (_, i) => {
    // A deep copy, so that setting the route and title leaves the fixture's page and the other
    // copies alone.
    const copy = structuredClone(page) as { activity: { route: string; title: string } };
    copy.activity.route = `/generated_${i}`;
    copy.activity.title = `Generated ${i}`;
    return copy as EntryDoc;
  });
  return { ...doc, entries: [...doc.entries, ...pages] };
}

/** Serves `doc` as the build would in parts: the head with its first `headEntries`, then parts. */
function servedInParts(doc: AppConfigDoc, headEntries: number, partSize: number) {
  // Served whole before it is cut: entries may refer by number to the shared parts table, which
  // stays in the head.
  const served = serveDocument(doc);
  const rest = served.entries.slice(headEntries);
  const files = new Map<string, unknown>();
  const names: string[] = [];
  // With 450 entries left and a part size of 200, the parts hold 200, 200 and 50.
  for (let i = 0; i * partSize < rest.length; i++) {
    names.push(`entries-${i}.json`);
    files.set(`bundle/entries-${i}.json`, rest.slice(i * partSize, (i + 1) * partSize));
  }
  // Part names carry no folder; the loader puts the head's own folder, `bundle/`, before them.
  files.set('bundle/app-config.json', { ...served, entries: served.entries.slice(0, headEntries), entryParts: names });
  // A new Response per call, as a body can be read only once.
  return vi.fn((url: string) =>
    Promise.resolve(files.has(url) ? Response.json(files.get(url)) : new Response('', { status: 404 })),
  );
}

describe('loadAppConfig', () => {
  it("fetches the document at the build's address and builds its records, frozen through and through", async () => {
    const doc = serveDocument(documentFixture());
    const fetchDocument = vi.fn((_url: string) => Promise.resolve(Response.json(doc)));
    const config = await loadAppConfig(fetchDocument, noPause);
    expect(fetchDocument).toHaveBeenCalledWith(APP_CONFIG_URL);
    expect(recordsEqual(config, buildAppConfig(documentFixture()))).toBe(true);
    const mutable = [...objectsIn(config)].filter((o) => !Object.isFrozen(o));
    expect(mutable).toEqual([]);
  });

  it('builds a document served in parts into the records of the whole, pausing between slices', async () => {
    const doc = largeDocument(2 * ENTRIES_PER_SLICE + 7);
    // Parts of 200 stay under a slice of 250, and a slice never spans two parts.
    const fetchDocument = servedInParts(doc, 3, ENTRIES_PER_SLICE - 50);
    const pause = vi.fn(noPause);
    const config = await loadAppConfig(fetchDocument, pause, 'bundle/app-config.json');

    expect(fetchDocument.mock.calls.map(([url]) => url)).toEqual([
      'bundle/app-config.json',
      'bundle/entries-0.json',
      'bundle/entries-1.json',
      'bundle/entries-2.json',
    ]);
    expect(recordsEqual(config, buildAppConfig(doc))).toBe(true);
    expect(config).not.toHaveProperty('entryParts');
    expect(config.entries.map((e) => e.activity.route)).toEqual(doc.entries.map((e) => e.activity.route));
    // A slice holds at most `ENTRIES_PER_SLICE` entries and has a pause before it, hence this
    // lower bound.
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(doc.entries.length / ENTRIES_PER_SLICE);
    expect([...objectsIn(config)].filter((o) => !Object.isFrozen(o))).toEqual([]);
    // References across parts resolve to the one instance of their activity.
    const last = config.entries[config.entries.length - 1]?.activity;
    expect(findActivityByRoute(config, last?.route ?? '')).toBe(last);
    const drawerLast = config.drawer.items.find((i) => i.kind === 'item' && i.activity.route === last?.route);
    // The added pages are not put in the drawer, so finding no item is accepted; an item found
    // must hold the same instance.
    expect(drawerLast === undefined || (drawerLast.kind === 'item' && drawerLast.activity === last)).toBe(true);
  });

  it('keeps the first entry of a route when a later part repeats it', async () => {
    const doc = largeDocument(ENTRIES_PER_SLICE);
    const first = doc.entries[1] as EntryDoc;
    const repeat = structuredClone(first) as { activity: { route: string; title: string } };
    repeat.activity.title = 'The later one';
    const withRepeat = { ...doc, entries: [...doc.entries, repeat as EntryDoc] };
    // The head takes entries 0 and 1, so the original is built from the head and its repeat from
    // the last part.
    const config = await loadAppConfig(servedInParts(withRepeat, 2, 100), noPause, 'bundle/app-config.json');
    expect(findActivityByRoute(config, first.activity.route)?.title).toBe(first.activity.title);
    const dashboard = config.entries.find((e) => e.activity.kind === 'DashboardActivity')?.activity;
    for (const button of dashboardButtons(config, dashboard as DashboardActivity))
      expect(button.target).toBe(findActivityByRoute(config, button.target.route));
  });

  it.each([
    ['the document', 'bundle/app-config.json'],
    ['a part', 'bundle/entries-1.json'],
  ])('fails naming the address and the status when %s is missing', async (_what, missing) => {
    // At least 300 entries follow the head, so parts of 120 make three or more and
    // `entries-1.json` exists until withheld.
    const serve = servedInParts(largeDocument(300), 1, 120);
    const fetchDocument = (url: string) =>
      url === missing ? Promise.resolve(new Response('not found', { status: 404 })) : serve(url);
    // A string given to `toThrow` need only occur within the message.
    await expect(loadAppConfig(fetchDocument, noPause, 'bundle/app-config.json')).rejects.toThrow(
      `${missing} could not be loaded (HTTP 404)`,
    );
  });
});
