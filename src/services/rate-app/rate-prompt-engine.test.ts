/*
 * Exercises the engine alone, from loading through the due check to the events, against in-memory
 * preferences and a hand-set clock. `started` returns an engine whose load has finished, so this
 * start is already counted and the first writes are done. Tests then move the clock or raise an
 * event and compare the stored snapshot, the order of the written keys and the answer of
 * `shouldOpen`. Those about write order build the engine themselves, over a store whose writes
 * they settle by hand.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../test/manual-clock';
import { bool, int, MemoryPreferences, text, type StoredValue } from '../../test/memory-preferences';
import { RatePromptEngine, type RatePromptEvent, type RatePromptSettings } from './rate-prompt-engine';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 10, 9, 30);

const SETTINGS: RatePromptSettings = {
  preferencePrefix: 'rateApp_',
  googlePlayIdentifier: 'test.marrowfen.almanac',
  appStoreIdentifier: '',
  minimumDays: 1,
  remindDays: 1,
  minimumLaunches: 0,
  remindLaunches: 0,
};

/**
 * Lets queued promise callbacks run, so the engine gets as far as its next unsettled write.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function started(initial: Record<string, StoredValue>, settings: Partial<RatePromptSettings> = {}, now = T0) {
  const store = new MemoryPreferences(initial);
  const clock = new ManualClock(now);
  const engine = new RatePromptEngine({ ...SETTINGS, ...settings }, store.obtain, clock);
  await engine.load();
  return { store, clock, engine };
}

describe('RatePromptEngine loading', () => {
  it('on a fresh install stores the date a day ahead and one launch, in order, and is not due before that date', async () => {
    const { store, clock, engine } = await started({});
    // The order is that of the engine's condition list. All three keys are written although the
    // launch count is the only value the event changed.
    expect(store.writes.map((w) => w.key)).toEqual([
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
    expect(store.snapshot()).toEqual({
      rateApp_minimumDate: T0 + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(engine.shouldOpen()).toBe(false);
    clock.time = T0 + DAY;
    // The comparison is strict, so the prompt is not due at the stored date itself but one
    // millisecond later.
    expect(engine.shouldOpen()).toBe(false);
    clock.time = T0 + DAY + 1;
    expect(engine.shouldOpen()).toBe(true);
  });

  it('counts each start and keeps the stored date', async () => {
    const first = await started({});
    // A second engine over the same store stands for the next start of the app. Its clock is five
    // days on, so a recomputed date would show up as T0 plus six days.
    const second = new RatePromptEngine(SETTINGS, first.store.obtain, new ManualClock(T0 + 5 * DAY));
    await second.load();
    expect(first.store.snapshot()).toEqual({
      rateApp_minimumDate: T0 + DAY,
      rateApp_launches: 2,
      rateApp_doNotOpenAgain: false,
    });
  });

  it.each([
    ['minimum date stored as text', { rateApp_minimumDate: text('tomorrow') }],
    ['launches stored as a bool', { rateApp_launches: bool(true) }],
    ['do not open again stored as an integer', { rateApp_doNotOpenAgain: int(0) }],
  ])('fails with %s, and is never due', async (_, initial) => {
    const store = new MemoryPreferences({ ...initial });
    const engine = new RatePromptEngine(SETTINGS, store.obtain, new ManualClock(T0 + 10 * DAY));
    await expect(engine.load()).rejects.toThrow(TypeError);
    // The engine keeps its store only after all three conditions have loaded. If one throws, the
    // store stays unset and the answer is false, whatever the other conditions hold.
    expect(engine.shouldOpen()).toBe(false);
    // The launch is counted after the reading loop, so a failed read never reaches a write.
    expect(store.writes).toEqual([]);
  });

  it('is not due while the store is still loading', () => {
    // This promise never settles, which holds the engine in its loading state for the whole test.
    const engine = new RatePromptEngine(SETTINGS, () => new Promise(() => undefined), new ManualClock(T0));
    void engine.load();
    expect(engine.shouldOpen()).toBe(false);
  });
});

describe('RatePromptEngine conditions', () => {
  const past = T0 - 1;
  // Each row gives the stored values, the settings that differ from the defaults and the expected
  // answer. Loading counts the current start before the check: with three launches required, a
  // stored 1 becomes 2 and fails, while a stored 2 becomes 3 and passes.
  it.each<[string, Record<string, StoredValue>, Partial<RatePromptSettings>, boolean]>([
    ['date passed, other values absent', { rateApp_minimumDate: int(past) }, {}, true],
    ['date exactly now', { rateApp_minimumDate: int(T0) }, {}, false],
    ['declined before', { rateApp_minimumDate: int(past), rateApp_doNotOpenAgain: bool(true) }, {}, false],
    [
      'fewer launches than required',
      { rateApp_minimumDate: int(past), rateApp_launches: int(1) },
      { minimumLaunches: 3 },
      false,
    ],
    [
      'this launch reaches the required count',
      { rateApp_minimumDate: int(past), rateApp_launches: int(2) },
      { minimumLaunches: 3 },
      true,
    ],
  ])('%s → due %s', async (_, initial, settings, due) => {
    const { engine } = await started(initial, settings);
    expect(engine.shouldOpen()).toBe(due);
  });
});

describe('RatePromptEngine events', () => {
  // Loaded at T0 with a passed date and 5 stored launches (6 after this start); the event comes at T1.
  const T1 = T0 + 60_000;
  const initial = { rateApp_minimumDate: int(T0 - DAY), rateApp_launches: int(5) };
  const loaded = { rateApp_minimumDate: T0 - DAY, rateApp_launches: 6, rateApp_doNotOpenAgain: false };

  // A null change means that the event alters no value and so writes nothing. Postponing sets the
  // date to T1 plus two days and takes two from the six launches, leaving 4. With no minimum
  // launch count set, it is the date alone that then keeps the prompt from being due.
  it.each<[RatePromptEvent, Partial<typeof loaded> | null, boolean]>([
    ['later', { rateApp_minimumDate: T1 + 2 * DAY, rateApp_launches: 4 }, false],
    ['nativeReview', { rateApp_minimumDate: T1 + 2 * DAY, rateApp_launches: 4 }, false],
    ['rate', { rateApp_doNotOpenAgain: true }, false],
    ['no', { rateApp_doNotOpenAgain: true }, false],
    ['dialogOpened', null, true],
  ])('%s writes %o', async (event, change, dueAfter) => {
    const { store, clock, engine } = await started(initial, { remindDays: 2, remindLaunches: 2 });
    // Loading has already written three values, so only what follows this count belongs to the
    // event.
    const writesBefore = store.writes.length;
    clock.time = T1;
    await engine.raise(event);
    expect(store.snapshot()).toEqual({ ...loaded, ...change });
    const written = store.writes.slice(writesBefore).map((w) => w.key);
    expect(written).toEqual(change ? ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] : []);
    expect(engine.shouldOpen()).toBe(dueAfter);
  });

  it('writes nothing when an event changes no value', async () => {
    const { store, engine } = await started(initial);
    await engine.raise('no');
    const count = store.writes.length;
    // The flag is already set by `no`, so `rate` changes nothing and the engine returns before its
    // save loop.
    await engine.raise('rate');
    expect(store.writes.length).toBe(count);
  });

  it('changes its values at once and persists them one after another', async () => {
    // With this second argument each write stays pending until the test persists or fails it.
    const store = new MemoryPreferences({ rateApp_minimumDate: int(T0 - DAY) }, true);
    const engine = new RatePromptEngine(SETTINGS, store.obtain, new ManualClock(T0));
    let loadedFlag = false;
    void engine.load().then(() => (loadedFlag = true));
    for (let i = 1; i <= 3; i++) {
      await flush();
      // One more write per round shows that the engine starts the next only after the previous one
      // has persisted.
      expect(store.writes.length).toBe(i);
      store.writes[i - 1]?.persist();
    }
    await flush();
    expect(loadedFlag).toBe(true);

    void engine.raise('later');
    // Checked with no await in between: the date has moved to T0 plus one day in memory while its
    // write is still outstanding.
    expect(engine.shouldOpen()).toBe(false);
    await flush();
    // Skips the three writes of loading. Just the first of the event's writes has started, since
    // nothing has persisted it.
    expect(store.writes.map((w) => w.key).slice(3)).toEqual(['rateApp_minimumDate']);
  });

  it('stops writing at the first failed write and rejects', async () => {
    const store = new MemoryPreferences({ rateApp_minimumDate: int(T0 - DAY) }, true);
    const engine = new RatePromptEngine(SETTINGS, store.obtain, new ManualClock(T0));
    const loading = engine.load();
    await flush();
    // The save loop awaits this first write, so its error leaves the loop, rejects the load and
    // keeps the other two keys from being written.
    store.writes[0]?.fail(new Error('disk full'));
    await expect(loading).rejects.toThrow('disk full');
    expect(store.writes.length).toBe(1);
  });
});
