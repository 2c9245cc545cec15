/*
 * Checks that both fixture documents pass the app's own validation unchanged, and that a copy
 * taken for editing is independent of its source.
 */
import { describe, expect, it } from 'vitest';
import { validateConfigDocument } from '../config/validate-config';
import { MINIMAL_DOCUMENT, RICH_DOCUMENT, ROUTES } from './config-fixtures';
import { documentFixture, entryOf, type FixtureDoc } from './fixture-config';

describe('the configuration fixtures', () => {
  it.each([
    ['rich', RICH_DOCUMENT],
    ['minimal', MINIMAL_DOCUMENT],
  ])('the %s one is a valid generated configuration', (_name, doc) => {
    expect(validateConfigDocument(doc, () => true)).toEqual({ ok: true, document: doc });
  });

  it('hands out copies that share no record, so editing one part changes nothing else', () => {
    const doc = documentFixture() as FixtureDoc;
    const appPrimary = RICH_DOCUMENT.theme.colorScheme.primary;
    entryOf(doc, ROUTES.tides).activity.theme!.colorScheme.primary = '0xFF000000';
    expect(doc.theme.colorScheme.primary).toBe(appPrimary);
    // Home and tides are written with the same scheme object, and structuredClone would keep that
    // sharing; the fixture's JSON round trip is what separates them.
    expect(entryOf(doc, ROUTES.home).activity.theme?.colorScheme.primary).toBe(appPrimary);
    expect(documentFixture()).toEqual(RICH_DOCUMENT);
  });
});
