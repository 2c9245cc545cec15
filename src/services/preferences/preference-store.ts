/**
 * The typed key-value store of the app, loaded once per process into an in-memory copy. Keys are
 * given without the "qorvel." prefix the backing storage uses. Reads are synchronous and throw when
 * the stored value has another type; writes update the copy at once and resolve when persisted.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  containsKey(key: string): boolean;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** Obtains the one store; concurrent requests share one load, a failed load is retried next time. */
export type ObtainPreferences = () => Promise<PreferenceStore>;
