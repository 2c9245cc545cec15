/*
 * Checks which analytics events leave the app, in which order, and what the stored switch and
 * failed starts do to them. The recorder's fake clients and the navigation action all write to one
 * shared array, so the order across Firebase, Flurry and the action can be compared directly. The
 * switch is read asynchronously after the service is created, so a test has to await switchApplied
 * before it relies on the stored value. The catalogue tests run a real navigation controller with
 * the service registered on it, while the start-up tests make single steps fail and read the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../../core/navigation-controller';
import { silentCrashReporter } from '../../core/crash-reporter';
import { findActivityByRoute } from '../../config/lookups';
import type { ActivityConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import type { ObtainPreferences, PreferenceStore } from '../preferences/preference-store';
import { createPreferences } from '../preferences/create-preferences';
import { createAnalyticsEventLog } from './analytics-event-log';
import { AnalyticsService } from './analytics-service';
import type { FirebaseAnalyticsClient } from './firebase-analytics-client';
import { createLogFlurryEvent } from './flurry';
import type { FlurryPlugin } from './flurry-plugin';
import { startFirebaseAnalytics } from './start-firebase';

/**
 * The expected screen views below depend on this activity's title being 'Tide Tables'.
 */
const customPage = findActivityByRoute(configFixture(), ROUTES.tides) as ActivityConfig;

/** Every send of both analytics clients and every navigation action, in the order they happen. */
function recorder() {
  // The fakes and the navigation helper hold on to this very array, so tests empty it with length
  // = 0; a new array would not receive their entries.
  const sent: unknown[][] = [];
  const firebase: FirebaseAnalyticsClient = {
    setCollectionEnabled: vi.fn(async (enabled: boolean) => void sent.push(['Firebase collection', enabled])),
    logEvent: vi.fn(async (name: string, parameters?: Readonly<Record<string, string>>) => {
      // The service passes undefined when an event has no parameters, so "app_open" is recorded
      // with two elements and "screen_view" with three.
      sent.push(['Firebase', name, ...(parameters ? [parameters] : [])]);
    }),
  };
  const flurry: FlurryPlugin = {
    build: vi.fn(async () => undefined),
    setDataSaleOptOut: vi.fn(async () => undefined),
    setUserId: vi.fn(async () => undefined),
    setVersionName: vi.fn(async () => undefined),
    logEvent: vi.fn(async ({ eventId, parameters }) => {
      // Only events are recorded; the other plugin calls resolve without leaving an entry.
      sent.push(['Flurry', eventId, parameters]);
      return { status: 'recorded' as const };
    }),
  };
  return { sent, firebase, flurry };
}

/**
 * Stored values carry their type as a prefix, as in 'bool:false'. Writes go nowhere, so each test
 * sees just the map it passed in.
 */
const preferencesWith = (stored: Record<string, string>): ObtainPreferences =>
  createPreferences({ readAll: async () => new Map(Object.entries(stored)), write: async () => undefined }, vi.fn());

/**
 * Stands for a load that rejects before there is any store to read from.
 */
const failingPreferences: ObtainPreferences = () => Promise.reject(new Error('storage refused'));

describe('the stored analytics switch', () => {
  // An absent value counts as true, so the first two rows expect the same sends. With the switch
  // off the client is still told so, but no "app_open" follows.
  it.each<{ stored: Record<string, string>; enabled: boolean; sent: unknown[][] }>([
    {
      stored: {},
      enabled: true,
      sent: [
        ['Firebase collection', true],
        ['Firebase', 'app_open'],
      ],
    },
    {
      stored: { FIREBASE_ANALYTICS_ENABLED: 'bool:true' },
      enabled: true,
      sent: [
        ['Firebase collection', true],
        ['Firebase', 'app_open'],
      ],
    },
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'bool:false' }, enabled: false, sent: [['Firebase collection', false]] },
  ])('stored as $stored: collection $enabled', async ({ stored, enabled, sent }) => {
    const r = recorder();
    const service = new AnalyticsService(r.firebase, preferencesWith(stored), vi.fn(), vi.fn());
    // The constructor starts the read but cannot wait for it, so tracking is still on here even in
    // the row that stores false.
    expect(service.enabled).toBe(true);
    await service.switchApplied;

    expect(service.enabled).toBe(enabled);
    expect(r.sent).toEqual(sent);
    service.logScreenView('Tide Tables');
    // The extra screen view adds one entry only when tracking is on: 2 becomes 3 in the first two
    // rows, and 1 stays 1 in the last.
    expect(r.sent.length).toBe(sent.length + (enabled ? 1 : 0));
  });

  // One row fails while reading the value and the other while obtaining the store. Both end in the
  // same catch, which logs the reason and returns before anything is sent.
  it.each([
    ['of the wrong type', preferencesWith({ FIREBASE_ANALYTICS_ENABLED: 'int:0' }), /is stored as int, not as bool/],
    ['behind a failed load', failingPreferences, /storage refused/],
  ])('%s leaves the service as created: tracking on, no switch sent, no "app_open"', async (_case, obtain, reason) => {
    const r = recorder();
    const log = vi.fn();
    const service = new AnalyticsService(r.firebase, obtain, vi.fn(), log);
    await service.switchApplied;

    expect(service.enabled).toBe(true);
    expect(r.sent).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(reason));
    expect(log.mock.calls[0]?.[0]).toMatch(/^Analytics switch "FIREBASE_ANALYTICS_ENABLED" could not be read: /);
    // The flag keeps its initial true after a failed read, so this navigation is still reported.
    service.onNavigated(customPage);
    expect(r.sent).toEqual([['Firebase', 'screen_view', { screen_name: 'Tide Tables', screen_class: 'Tolvane' }]]);
  });

  it('tracks a navigation made before the switch is read, even when the switch is off', async () => {
    const r = recorder();
    const service = new AnalyticsService(
      r.firebase,
      preferencesWith({ FIREBASE_ANALYTICS_ENABLED: 'bool:false' }),
      vi.fn(),
      vi.fn(),
    );
    // Nothing has been awaited since the constructor ran, so the stored false has not been applied
    // yet and this call is sent. The same call after switchApplied is dropped, which leaves one
    // screen view.
    service.onNavigated(customPage);
    await service.switchApplied;
    service.onNavigated(customPage);
    expect(r.sent.filter((s) => s[1] === 'screen_view')).toHaveLength(1);
  });
});

describe('the event catalogue over a navigation', () => {
  // Wires up the app as at start and waits for the switch, so the start-up sends are already
  // recorded when a test begins. The same eventLog goes to the Flurry and the Firebase side, which
  // puts the events of both into one list.
  async function started(stored: Record<string, string>) {
    const r = recorder();
    const eventLog = vi.fn();
    const controller = new NavigationController(
      createLogFlurryEvent('android', eventLog, r.flurry),
      silentCrashReporter,
    );
    const service = await startFirebaseAnalytics({
      initialise: async () => r.firebase,
      obtainPreferences: preferencesWith(stored),
      navigationController: controller,
      log: vi.fn(),
      eventLog,
    });
    await service?.switchApplied;
    const navigate = async (destination: ActivityConfig) => {
      // The action writes to the shared array too, which shows whether it ran after the sends.
      await controller.dispatchNavigation(destination, () => r.sent.push(['action', destination.route]));
      // Gives promise callbacks that are already queued a turn before the test looks at the
      // result.
      await Promise.resolve();
    };
    return { ...r, controller, service, navigate, eventLog };
  }

  it('sends "v3-navigation", then "screen_view", then runs the action', async () => {
    const app = await started({});
    expect(app.controller.listenerCount).toBe(1);
    // Drops the start-up sends from this list only. The event log is not cleared, so "app_open"
    // still heads the calls compared at the end.
    app.sent.length = 0;

    await app.navigate(customPage);

    expect(app.sent).toEqual([
      ['Flurry', 'v3-navigation', { to: 'CustomPageActivity' }],
      ['Firebase', 'screen_view', { screen_name: 'Tide Tables', screen_class: 'Tolvane' }],
      ['action', customPage.route],
    ]);
    // The collection switch is missing here because it goes straight to the client, not through
    // the method that logs events. "app_open" is logged with {} although the client receives
    // undefined.
    expect(app.eventLog.mock.calls).toEqual([
      ['Firebase', 'app_open', {}],
      ['Flurry', 'v3-navigation', { to: 'CustomPageActivity' }],
      ['Firebase', 'screen_view', { screen_name: 'Tide Tables', screen_class: 'Tolvane' }],
    ]);
  });

  it('sends a screen view with an empty name for an untitled activity', async () => {
    const app = await started({});
    // Only the switch can hold a screen view back; an empty title is passed on as it is.
    await app.navigate({ ...customPage, title: '' });
    expect(app.sent).toContainEqual(['Firebase', 'screen_view', { screen_name: '', screen_class: 'Tolvane' }]);
  });

  it('keeps Flurry navigation events and drops screen views when the switch is off', async () => {
    // The switch governs the Firebase service alone. The Flurry event does not consult it, so it
    // is still sent and the action still runs.
    const app = await started({ FIREBASE_ANALYTICS_ENABLED: 'bool:false' });
    app.sent.length = 0;
    await app.navigate(customPage);
    expect(app.sent).toEqual([
      ['Flurry', 'v3-navigation', { to: 'CustomPageActivity' }],
      ['action', customPage.route],
    ]);
  });
});

describe('starting Firebase', () => {
  it('logs the failure as two lines, registers nothing, and never rejects', async () => {
    const log = vi.fn();
    const addListener = vi.fn();
    const obtain = vi.fn<() => Promise<PreferenceStore>>();
    const service = await startFirebaseAnalytics({
      // Initialising is the first step, so its failure must leave the preferences unread and no
      // listener added.
      initialise: () => Promise.reject(new Error('installations/app-offline')),
      obtainPreferences: obtain,
      navigationController: { addListener },
      log,
      eventLog: vi.fn(),
    });
    expect(service).toBeUndefined();
    expect(log.mock.calls).toEqual([['Firebase init(analytics) failed'], ['Error: installations/app-offline']]);
    expect(addListener).not.toHaveBeenCalled();
    expect(obtain).not.toHaveBeenCalled();
  });

  it('treats a failed registration like a failed start', async () => {
    const log = vi.fn();
    await startFirebaseAnalytics({
      initialise: async () => recorder().firebase,
      obtainPreferences: preferencesWith({}),
      navigationController: {
        addListener: () => {
          // Thrown synchronously, after the client has been obtained, and still expected to end in
          // the same two log lines.
          throw new Error('listeners busy');
        },
      },
      log,
      eventLog: vi.fn(),
    });
    // Only the last two lines are compared, so lines logged earlier do not matter.
    expect(log.mock.calls.slice(-2)).toEqual([['Firebase init(analytics) failed'], ['Error: listeners busy']]);
  });
});

describe('the developer log of analytics events', () => {
  it('writes service, name and parameters in development builds only', () => {
    const log = vi.fn();
    // The flag is given explicitly, so the result does not depend on the mode the tests run in.
    // With false the returned function does nothing, which is why the Flurry event leaves no line.
    createAnalyticsEventLog(log, true)('Firebase', 'screen_view', {
      screen_name: 'Tide Tables',
      screen_class: 'Tolvane',
    });
    createAnalyticsEventLog(log, false)('Flurry', 'v3-navigation', { to: 'AboutActivity' });
    expect(log.mock.calls).toEqual([
      ['Analytics Firebase "screen_view" {"screen_name":"Tide Tables","screen_class":"Tolvane"}'],
    ]);
  });
});
