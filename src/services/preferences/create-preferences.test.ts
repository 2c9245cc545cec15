import { describe, expect, it, vi } from 'vitest';
import { createPreferences } from './create-preferences';
import type { PreferenceBacking } from './preference-backing';
import type { PreferenceStore } from './preference-store';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the definite assignment marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A backing whose stored texts live in a map; every operation can be held or refused. */
function fakeBacking(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  // Each operation is a mock, so a test can replace its next call with a held or rejected promise,
  // after which calls fall back to the map. A replaced write never reaches stored.
  const backing = {
    stored,
    readAll: vi.fn((): Promise<ReadonlyMap<string, string>> => Promise.resolve(new Map(stored))),
    write: vi.fn((key: string, value: string): Promise<void> => {
      stored.set(key, value);
      return Promise.resolve();
    }),
  } satisfies PreferenceBacking & { stored: Map<string, string> };
  return backing;
}

const quietLog = () => vi.fn<(message: string) => void>();

describe('obtaining the store', () => {
  it('shares one load between requests made during and after it', async () => {
    const backing = fakeBacking({ rateApp_launches: 'int:2' });
    // Holding the load open guarantees that the second request arrives while the first is still
    // pending.
    const held = deferred<ReadonlyMap<string, string>>();
    backing.readAll.mockReturnValueOnce(held.promise);
    const obtain = createPreferences(backing, quietLog());

    const first = obtain();
    const second = obtain();
    held.resolve(new Map(backing.stored));
    const [a, b] = await Promise.all([first, second]);

    expect(a).toBe(b);
    // This request comes after the load has settled; it gets the same store because the settled
    // promise is kept, not cleared on success.
    expect(await obtain()).toBe(a);
    expect(backing.readAll).toHaveBeenCalledTimes(1);
    expect(a.getInt('rateApp_launches')).toBe(2);
  });

  it('fails every waiter of a failed load, logs it, and loads anew on the next request', async () => {
    const backing = fakeBacking({ gamification_uuid: 'string:abc' });
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    backing.readAll.mockRejectedValueOnce(refused);
    const log = quietLog();
    const obtain = createPreferences(backing, log);

    // Both requests are made before the rejection is delivered, so they hold the same promise.
    const waiters = [obtain(), obtain()];
    for (const waiter of waiters) await expect(waiter).rejects.toBe(refused);
    // Comparing the whole call list proves a single line for two waiters: logging happens inside
    // the shared promise, not per request.
    expect(log.mock.calls).toEqual([['Preferences could not be loaded: SecurityError: The operation is insecure.']]);

    const store = await obtain();
    expect(store.getString('gamification_uuid')).toBe('abc');
    // The failure cleared the pending promise, so this request read the backing a second time,
    // where the one-time rejection is used up.
    expect(backing.readAll).toHaveBeenCalledTimes(2);
  });
});

describe('typed reads of stored texts', () => {
  type Read = (s: PreferenceStore) => unknown;
  const reads: Record<string, Read> = {
    bool: (s) => s.getBool('k'),
    int: (s) => s.getInt('k'),
    double: (s) => s.getDouble('k'),
    string: (s) => s.getString('k'),
    stringList: (s) => s.getStringList('k'),
  };
  // The edge cases matter here: 1e+21 is how JavaScript prints that number, "string:a:b" is split
  // at its first colon only, and "string:" is a present empty text, not a missing value.
  const readable: [stored: string, type: string, value: unknown][] = [
    ['bool:false', 'bool', false],
    ['int:-12', 'int', -12],
    ['double:0.5', 'double', 0.5],
    ['double:1e+21', 'double', 1e21],
    ['string:a:b', 'string', 'a:b'],
    ['string:', 'string', ''],
    ['stringList:["x","y"]', 'stringList', ['x', 'y']],
  ];

  it.each(readable)('%s reads as its own type and fails as every other', async (stored, type, value) => {
    const store = await createPreferences(fakeBacking({ k: stored }), quietLog())();
    for (const [name, read] of Object.entries(reads)) {
      // The match is on the marker, not on the JavaScript type: "int:-12" fails getDouble although
      // both getters return numbers.
      if (name === type) expect(read(store)).toEqual(value);
      else expect(() => read(store), `read as ${name}`).toThrow(TypeError);
    }
  });

  // Each text fails at a different point: "3" has no colon, "list" is no known marker, "[1]"
  // parses but holds a non-text, and "{" makes JSON.parse throw. Number() alone would accept
  // several of the int forms, turning "" into 0, "0x10" into 16 and "3 " into 3, so the digit
  // pattern has to refuse them. The last one passes the pattern but exceeds the safe integer
  // range.
  it.each([
    '3',
    'list:a',
    'bool:yes',
    'double:',
    'stringList:[1]',
    'stringList:{',
    // An int is an optional minus and decimal digits within the safe range; other number forms are not.
    'int:',
    'int:-',
    'int:0x10',
    'int:1e3',
    'int:3.5',
    'int:+3',
    'int: 3',
    'int:3 ',
    'int:Infinity',
    'int:99999999999999999',
  ])('keeps the undecodable %j as present but unreadable, and logs it', async (stored) => {
    const log = quietLog();
    const store = await createPreferences(fakeBacking({ k: stored }), log)();
    expect(store.containsKey('k')).toBe(true);
    // The string getter fails too, so a caller can't get at the raw text by asking for another
    // type.
    for (const read of Object.values(reads)) expect(() => read(store)).toThrow(TypeError);
    expect(log).toHaveBeenCalledWith(`Preference "k" has an unreadable stored value: ${stored}`);
  });

  it('answers nothing for an absent key', async () => {
    const store = await createPreferences(fakeBacking(), quietLog())();
    expect(store.containsKey('k')).toBe(false);
    // Absence gives undefined for all five getters, which sets it apart from a wrong type or an
    // unreadable text, where they throw.
    for (const read of Object.values(reads)) expect(read(store)).toBeUndefined();
  });
});

describe('writes', () => {
  it('stores texts that read back as the same typed values after a reload', async () => {
    const backing = fakeBacking();
    const store = await createPreferences(backing, quietLog())();
    await store.setBool('b', true);
    // Larger than 32 bits but within the safe integer range, so it must survive as exact digits.
    await store.setInt('i', 1734567890123);
    await store.setDouble('d', -0.25);
    // NaN is stored as "double:NaN", which the decoder accepts as a literal of its own.
    await store.setDouble('nan', Number.NaN);
    await store.setString('s', 'สวัสดี: "x"');
    // A comma, an empty element and a quote would be lost or confused by simple joining; the JSON
    // form keeps them apart.
    await store.setStringList('l', ['a,b', '', 'c"']);
    await store.setStringList('empty', []);

    expect(backing.stored.get('i')).toBe('int:1734567890123');
    // A new load decodes the stored texts, so the reads below don't come from the first store's
    // copy.
    const reloaded = await createPreferences(backing, quietLog())();
    expect(reloaded.getBool('b')).toBe(true);
    expect(reloaded.getInt('i')).toBe(1734567890123);
    expect(reloaded.getDouble('d')).toBe(-0.25);
    expect(reloaded.getDouble('nan')).toBeNaN();
    expect(reloaded.getString('s')).toBe('สวัสดี: "x"');
    expect(reloaded.getStringList('l')).toEqual(['a,b', '', 'c"']);
    expect(reloaded.getStringList('empty')).toEqual([]);
  });

  it('shows a written value at once and resolves only when it is persisted', async () => {
    const backing = fakeBacking({ rateApp_launches: 'int:1' });
    const held = deferred<void>();
    backing.write.mockReturnValueOnce(held.promise);
    const store = await createPreferences(backing, quietLog())();

    let persisted = false;
    // setInt runs synchronously as far as the backing call, so the copy already holds 2 when the
    // next line reads it, before anything is awaited.
    const write = store.setInt('rateApp_launches', 2).then(() => (persisted = true));
    expect(store.getInt('rateApp_launches')).toBe(2);
    expect(() => store.getBool('rateApp_launches')).toThrow(TypeError);
    // One microtask turn is enough for the callback above to run if the write had not waited for
    // the backing.
    await Promise.resolve();
    expect(persisted).toBe(false);

    held.resolve();
    await write;
    expect(persisted).toBe(true);
    expect(backing.write).toHaveBeenCalledWith('rateApp_launches', 'int:2');
  });

  it('fails a refused write with a log line and keeps the value for this run', async () => {
    const backing = fakeBacking();
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    backing.write.mockRejectedValueOnce(quota);
    const log = quietLog();
    const store = await createPreferences(backing, log)();

    // The caller gets the very error object the backing rejected with, not a wrapper.
    await expect(store.setBool('rateApp_doNotOpenAgain', true)).rejects.toBe(quota);
    expect(log).toHaveBeenCalledWith(
      'Preference "rateApp_doNotOpenAgain" could not be saved: QuotaExceededError: The quota has been exceeded.',
    );
    // The copy is set before the backing is called and isn't rolled back. Nothing reached the
    // stored map, so a reload would not find this key.
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('refuses an integer write of a fraction without touching the copy', async () => {
    const backing = fakeBacking({ n: 'int:4' });
    const store = await createPreferences(backing, quietLog())();
    // The check comes before the copy is changed, and the refusal arrives as a rejected promise
    // instead of a synchronous throw.
    await expect(store.setInt('n', 4.5)).rejects.toThrow(TypeError);
    expect(store.getInt('n')).toBe(4);
    expect(backing.write).not.toHaveBeenCalled();
  });

  it("keeps a written list safe from later changes of the caller's array", async () => {
    const store = await createPreferences(fakeBacking(), quietLog())();
    const list = ['a'];
    // The list is copied during this call, before the push below, so the write needs no awaiting
    // here.
    void store.setStringList('l', list);
    list.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });
});
