/*
 * Stored encoding. Each key is one text in the backing storage (under "qorvel." + key), made of a
 * type marker, a colon and the value in its plain form:
 *
 *   bool        "bool:true", "bool:false"
 *   int         "int:" + decimal safe integer               "int:3", "int:-12"
 *   double      "double:" + the number as JavaScript prints it   "double:0.5", "double:1e+21", "double:NaN"
 *   string      "string:" + the text unchanged (colons and all)   "string:2c6f9a30-…"
 *   stringList  "stringList:" + JSON array of texts          'stringList:["a","b"]'
 *
 * The marker is what makes a read of the wrong type fail, also across reloads. A stored text that
 * does not decode is kept as unreadable: the key is present, every typed read of it fails, and the
 * load logs it once; it is overwritten only by a write.
 */
import type { DeveloperLog } from '../../platform/developer-log';
import type { PreferenceBacking } from './preference-backing';
import type { ObtainPreferences, PreferenceStore } from './preference-store';

export type PreferenceType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

interface ValueTypes {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: readonly string[];
}

type TypedEntry = { [T in PreferenceType]: { readonly type: T; readonly value: ValueTypes[T] } }[PreferenceType];
type Entry = TypedEntry | { readonly type: 'unreadable'; readonly raw: string };

const INT_TEXT = /^-?\d+$/;
const DOUBLE_TEXT = /^(-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|-?Infinity)$/;

export function encodePreference(entry: TypedEntry): string {
  switch (entry.type) {
    case 'bool':
    case 'int':
    case 'double':
      return `${entry.type}:${String(entry.value)}`;
    case 'string':
      return `string:${entry.value}`;
    case 'stringList':
      return `stringList:${JSON.stringify(entry.value)}`;
  }
}

function decodePreference(raw: string): Entry {
  const colon = raw.indexOf(':');
  const marker = colon < 0 ? '' : raw.slice(0, colon);
  const text = raw.slice(colon + 1);
  switch (marker) {
    case 'bool':
      if (text === 'true' || text === 'false') return { type: 'bool', value: text === 'true' };
      break;
    case 'int': {
      const value = Number(text);
      if (INT_TEXT.test(text) && Number.isSafeInteger(value)) return { type: 'int', value };
      break;
    }
    case 'double':
      if (DOUBLE_TEXT.test(text)) return { type: 'double', value: Number(text) };
      break;
    case 'string':
      return { type: 'string', value: text };
    case 'stringList': {
      const value: unknown = safeJson(text);
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        return { type: 'stringList', value: Object.freeze(value as string[]) };
      }
      break;
    }
  }
  return { type: 'unreadable', raw };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const errorText = (error: unknown): string => String(error);

class StoredPreferences implements PreferenceStore {
  constructor(
    private readonly copy: Map<string, Entry>,
    private readonly backing: PreferenceBacking,
    private readonly log: DeveloperLog,
  ) {}

  getBool(key: string) {
    return this.read(key, 'bool');
  }
  getInt(key: string) {
    return this.read(key, 'int');
  }
  getDouble(key: string) {
    return this.read(key, 'double');
  }
  getString(key: string) {
    return this.read(key, 'string');
  }
  getStringList(key: string) {
    return this.read(key, 'stringList');
  }

  containsKey(key: string): boolean {
    return this.copy.has(key);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`Preference "${key}": ${value} is not an integer`));
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number) {
    return this.write(key, { type: 'double', value });
  }

  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { type: 'stringList', value: Object.freeze([...value]) });
  }

  private read<T extends PreferenceType>(key: string, type: T): ValueTypes[T] | undefined {
    const entry = this.copy.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      const held = entry.type === 'unreadable' ? 'an unreadable value' : entry.type;
      throw new TypeError(`Preference "${key}" is stored as ${held}, not as ${type}`);
    }
    return entry.value as ValueTypes[T];
  }

  private async write(key: string, entry: TypedEntry): Promise<void> {
    // Readers see the value at once; persisting follows.
    this.copy.set(key, entry);
    try {
      await this.backing.write(key, encodePreference(entry));
    } catch (error) {
      this.log(`Preference "${key}" could not be saved: ${errorText(error)}`);
      throw error;
    }
  }
}

async function load(backing: PreferenceBacking, log: DeveloperLog): Promise<PreferenceStore> {
  const stored = await backing.readAll();
  const copy = new Map<string, Entry>();
  for (const [key, raw] of stored) {
    const entry = decodePreference(raw);
    if (entry.type === 'unreadable') log(`Preference "${key}" has an unreadable stored value: ${raw}`);
    copy.set(key, entry);
  }
  return new StoredPreferences(copy, backing, log);
}

/**
 * The one store of the process. Every request during and after a load shares it; a failed load
 * fails everyone waiting on it, and the next request loads again.
 */
export function createPreferences(backing: PreferenceBacking, log: DeveloperLog): ObtainPreferences {
  let pending: Promise<PreferenceStore> | undefined;
  return () => {
    pending ??= load(backing, log).catch((error: unknown) => {
      pending = undefined;
      log(`Preferences could not be loaded: ${errorText(error)}`);
      throw error;
    });
    return pending;
  };
}
