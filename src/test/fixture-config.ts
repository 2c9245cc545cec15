import { buildAppConfig } from '../config/build-app-config';
import type { AppConfigDoc, EntryDoc } from '../config/document';
import type { AppConfig } from '../config/records';
import { MINIMAL_DOCUMENT, RICH_DOCUMENT } from './config-fixtures';

type Mutable<T> = { -readonly [K in keyof T]: Mutable<T[K]> };
/** A writable copy of a document, for a test to change before building it. */
export type FixtureDoc = Mutable<AppConfigDoc>;
type FixtureEntry = Mutable<EntryDoc>;

/** A fresh copy of the rich fixture document, to change in a test. */
export function documentFixture(): AppConfigDoc {
  return structuredClone(RICH_DOCUMENT);
}

/** The rich fixture, optionally changed first, built into records. */
export function configFixture(change?: (doc: FixtureDoc) => void): AppConfig {
  const doc = documentFixture() as FixtureDoc;
  change?.(doc);
  return buildAppConfig(doc);
}

/** The minimal fixture (one empty dashboard), optionally changed first, built into records. */
export function minimalConfigFixture(change?: (doc: FixtureDoc) => void): AppConfig {
  const doc = structuredClone(MINIMAL_DOCUMENT) as FixtureDoc;
  change?.(doc);
  return buildAppConfig(doc);
}

/** The entry of a document with the given route, to change in place. */
export function entryOf(doc: FixtureDoc, route: string): FixtureEntry {
  const entry = doc.entries.find((e) => e.activity.route === route);
  if (!entry) throw new Error(`The fixture has no entry "${route}"`);
  return entry;
}
