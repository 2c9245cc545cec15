/**
 * The platform storage behind the preference store: text values under text keys. Keys are given
 * without the "qorvel." prefix; the backing adds it on write and strips it on read, and ignores
 * every stored key that lacks it.
 */
export interface PreferenceBacking {
  /** Every stored entry of the app, keyed without the prefix. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** Resolves once the value is persisted. */
  write(key: string, value: string): Promise<void>;
}
