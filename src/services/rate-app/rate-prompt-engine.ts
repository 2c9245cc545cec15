import type { Clock } from '../../platform/clock';
import type { ObtainPreferences, PreferenceStore } from '../preferences/preference-store';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptSettings {
  /** Put before each condition's own key name in the preference store. */
  readonly preferencePrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

export type RatePromptEvent = 'initialised' | 'later' | 'nativeReview' | 'rate' | 'no' | 'dialogOpened';

/** One stored condition of the prompt; the prompt is due only when every condition holds. */
interface RatePromptCondition {
  readonly name: string;
  load(store: PreferenceStore, key: string, now: number): void;
  holds(now: number): boolean;
  /** Returns true when the event changed the value. */
  apply(event: RatePromptEvent, now: number): boolean;
  save(store: PreferenceStore, key: string): Promise<void>;
}

const postpones = (event: RatePromptEvent) => event === 'later' || event === 'nativeReview';

class MinimumDateCondition implements RatePromptCondition {
  readonly name = 'minimumDate';
  private date = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  load(store: PreferenceStore, key: string, now: number) {
    this.date = store.getInt(key) ?? now + this.minimumDays * DAY_MS;
  }

  holds(now: number) {
    return now > this.date;
  }

  apply(event: RatePromptEvent, now: number) {
    if (!postpones(event)) return false;
    return this.set(now + this.remindDays * DAY_MS);
  }

  save(store: PreferenceStore, key: string) {
    return store.setInt(key, this.date);
  }

  private set(date: number) {
    const changed = date !== this.date;
    this.date = date;
    return changed;
  }
}

class LaunchesCondition implements RatePromptCondition {
  readonly name = 'launches';
  private launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  load(store: PreferenceStore, key: string) {
    this.launches = store.getInt(key) ?? 0;
  }

  holds() {
    return this.launches >= this.minimumLaunches;
  }

  apply(event: RatePromptEvent) {
    if (event === 'initialised') return this.set(this.launches + 1);
    if (postpones(event)) return this.set(this.launches - this.remindLaunches);
    return false;
  }

  save(store: PreferenceStore, key: string) {
    return store.setInt(key, this.launches);
  }

  private set(launches: number) {
    const changed = launches !== this.launches;
    this.launches = launches;
    return changed;
  }
}

class DoNotOpenAgainCondition implements RatePromptCondition {
  readonly name = 'doNotOpenAgain';
  private doNotOpenAgain = false;

  load(store: PreferenceStore, key: string) {
    this.doNotOpenAgain = store.getBool(key) ?? false;
  }

  holds() {
    return !this.doNotOpenAgain;
  }

  apply(event: RatePromptEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    const changed = !this.doNotOpenAgain;
    this.doNotOpenAgain = true;
    return changed;
  }

  save(store: PreferenceStore, key: string) {
    return store.setBool(key, this.doNotOpenAgain);
  }
}

/**
 * The prompt's memory: three conditions kept in the preference store. Events change the
 * in-memory values at once, so a check right after an event already sees them; the stored copy
 * follows asynchronously.
 */
export class RatePromptEngine {
  private readonly conditions: readonly RatePromptCondition[];
  private store: PreferenceStore | undefined;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly obtainPreferences: ObtainPreferences,
    private readonly clock: Clock,
  ) {
    this.conditions = [
      new MinimumDateCondition(settings.minimumDays, settings.remindDays),
      new LaunchesCondition(settings.minimumLaunches, settings.remindLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  /** Reads the stored conditions and counts this launch. A stored value of the wrong type rejects. */
  async load(): Promise<void> {
    const store = await this.obtainPreferences();
    const now = this.clock.now();
    for (const condition of this.conditions) condition.load(store, this.keyOf(condition), now);
    this.store = store;
    await this.raise('initialised');
  }

  /** True when every condition holds; false before loading has finished. */
  shouldOpen(): boolean {
    if (!this.store) return false;
    const now = this.clock.now();
    return this.conditions.every((c) => c.holds(now));
  }

  /** Applies the event; if anything changed, writes all three values back, one after another. */
  async raise(event: RatePromptEvent): Promise<void> {
    const store = this.store;
    if (!store) return;
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.apply(event, now)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) await condition.save(store, this.keyOf(condition));
  }

  private keyOf(condition: RatePromptCondition): string {
    return this.settings.preferencePrefix + condition.name;
  }
}
