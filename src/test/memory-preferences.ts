import type { ObtainPreferences, PreferenceStore } from '../services/preferences/preference-store';

export type StoredValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int' | 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

type StoredType = StoredValue['type'];

export interface MemoryWrite {
  readonly key: string;
  readonly stored: StoredValue;
  /** Settles this write's persisting when the store was created with holdWrites. */
  readonly persist: () => void;
  readonly fail: (error: Error) => void;
}

/**
 * An in-memory preference store that behaves like the real one where it matters to its users:
 * typed reads fail on a value of another type, writes are visible at once and persist later.
 * With holdWrites, each write stays pending until the test persists it.
 */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, StoredValue>();
  readonly writes: MemoryWrite[] = [];

  constructor(
    initial: Readonly<Record<string, StoredValue>> = {},
    private readonly holdWrites = false,
  ) {
    for (const [key, stored] of Object.entries(initial)) this.values.set(key, stored);
  }

  /** The obtain function handed to services: the same store every time. */
  readonly obtain: ObtainPreferences = () => Promise.resolve(this);

  getBool(key: string) {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string) {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string) {
    return this.read(key, 'double') as number | undefined;
  }
  getString(key: string) {
    return this.read(key, 'string') as string | undefined;
  }
  getStringList(key: string) {
    return this.read(key, 'stringList') as readonly string[] | undefined;
  }
  containsKey(key: string) {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { type: 'double', value });
  }
  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { type: 'stringList', value });
  }

  /** The plain values, for comparing whole states in assertions. */
  snapshot(): Record<string, StoredValue['value']> {
    return Object.fromEntries([...this.values].map(([key, stored]) => [key, stored.value]));
  }

  private read(key: string, type: StoredType): StoredValue['value'] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) throw new TypeError(`Preference "${key}" holds a ${stored.type}, not a ${type}`);
    return stored.value;
  }

  private write(key: string, stored: StoredValue): Promise<void> {
    this.values.set(key, stored);
    return new Promise<void>((resolve, reject) => {
      this.writes.push({ key, stored, persist: resolve, fail: reject });
      if (!this.holdWrites) resolve();
    });
  }
}

export const int = (value: number): StoredValue => ({ type: 'int', value });
export const bool = (value: boolean): StoredValue => ({ type: 'bool', value });
export const text = (value: string): StoredValue => ({ type: 'string', value });
