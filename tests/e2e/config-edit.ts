import type { Page } from '@playwright/test';
import type { AppConfigDoc } from '../../src/config/document.ts';

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends object ? Mutable<T[K]> : T[K] };
export type EditableDoc = Mutable<AppConfigDoc>;

/**
 * Serves the app's configuration document edited on its way to the page: it is a file of the
 * build, so a test that needs another configuration changes it there.
 */
export async function editConfig(page: Page, edit: (doc: EditableDoc) => void): Promise<void> {
  await page.route(/\/bundle\/app-config-[^/]*\.json$/, async (intercepted) => {
    const response = await intercepted.fetch();
    const doc = (await response.json()) as EditableDoc;
    edit(doc);
    await intercepted.fulfill({ response, json: doc });
  });
}

const activityOf = (doc: EditableDoc, route: string) => {
  const entry = doc.entries.find((e) => e.activity.route === route);
  if (!entry) throw new Error(`No activity ${route} in the configuration`);
  return entry.activity;
};

/** One tag on each of the given activities. */
export async function tagActivities(page: Page, routes: readonly string[], tag: string): Promise<void> {
  await editConfig(page, (doc) => {
    for (const route of routes) activityOf(doc, route).tags = [tag];
  });
}
