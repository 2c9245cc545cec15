import { describe, expect, it } from 'vitest';
import { documentFixture } from '../test/fixture-config';
import { validateConfigDocument } from './validate-config';

type Doc = Record<string, unknown> & ReturnType<typeof documentFixture>;
const all = () => true;

function errorsOf(change: (doc: Doc) => void, exists: (key: string) => boolean = all): readonly string[] {
  const doc = documentFixture() as Doc;
  change(doc);
  const result = validateConfigDocument(doc, exists);
  return result.ok ? [] : result.errors;
}

// Writable view of the readonly document for breaking it in tests.
const w = (x: unknown) => x as Record<string, unknown> & { [k: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('validateConfigDocument', () => {
  it('accepts the configuration of this build', () => {
    expect(errorsOf(() => undefined)).toEqual([]);
  });

  it.each([
    ['a duplicate route', (d: Doc) => { w(d.entries[3]).activity.route = '/about'; }, 'entries[8].activity.route: duplicate route "/about"'],
    ['a reserved route', (d: Doc) => { w(d.entries[0]).activity.route = '/splash'; }, 'entries[0].activity.route: "/splash" is reserved'],
    ['a missing initial route', (d: Doc) => { w(d).initialRoute = '/dashboard_0000000000_0000000000'; }, 'initialRoute: no activity has the route "/dashboard_0000000000_0000000000"'],
    ['a button to an unknown route', (d: Doc) => { w(d.entries[7]).activity.buttons[2].targetRoute = '/custompage_x'; }, 'entries[7].activity.buttons[2].targetRoute: no activity has the route "/custompage_x"'],
    ['a button key the target lacks', (d: Doc) => { w(d.entries[6]).activity.buttons[0].placementKey = 'dashboardbutton_nope'; }, 'entries[6].activity.buttons[0].placementKey: "dashboardbutton_nope" is not a button style of "/dashboard_1636797331_cb11d84e19"'],
    ['a drawer item to an unknown route', (d: Doc) => { w(d.drawer).items[0].route = '/gone'; }, 'drawer.items[0].route: no activity has the route "/gone"'],
    ['a malformed colour', (d: Doc) => { w(d.splash).indicatorColor = '#3976F6'; }, 'splash.indicatorColor: expected a colour "0xAARRGGBB", found string "#3976F6"'],
    ['a missing field', (d: Doc) => { delete w(d.entries[1]).activity.title; }, 'entries[1].activity.title: missing'],
    ['a wrong entry kind', (d: Doc) => { w(d.entries[2]).kind = 'VideoEntry'; }, 'entries[2].kind: expected one of "CustomPageEntry", "DashboardEntry", "AboutEntry", found string "VideoEntry"'],
    ['a DSN of the wrong form', (d: Doc) => { w(d.crashReporting).dsn = 'https://key@host/1'; }, 'crashReporting.dsn: expected a DSN "https://<32 hex>@<host>/<project number>", found "https://key@host/1"'],
    ['a splash range upside down', (d: Doc) => { w(d.splash).minDelayMs = 6000; }, 'splash.maxDelayMs: smaller than splash.minDelayMs'],
  ])('refuses %s, naming the path of the bad field', (_name, change, message) => {
    expect(errorsOf(change)).toContain(message);
  });

  it('names every missing asset file', () => {
    const errors = errorsOf(() => undefined, (key) => !key.endsWith('file_1637027965791.png') && !key.includes('custompage_1636946146'));
    expect(errors).toEqual([
      'splash.image: asset file "downloaded_assets/file_1637027965791.png" does not exist',
      'entries[5].activity.htmlPath: asset file "downloaded_assets/custompage_1636946146_6a9283c5e0/index.html" does not exist',
      'entries[5].buttonStyles["/dashboard_1636797331_cb11d84e19"].image: asset file "downloaded_assets/custompage_1636946146_6a9283c5e0/file_1636947568970.png" does not exist',
    ]);
  });

  it('refuses something that is not a document at all', () => {
    expect(validateConfigDocument([], all)).toEqual({ ok: false, errors: ['(document): expected an object, found a list'] });
  });
});
