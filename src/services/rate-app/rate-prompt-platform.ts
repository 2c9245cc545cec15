/** Where a store-page launch landed; the app only ever ignores it. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

export interface StoreIdentifiers {
  readonly googlePlay: string;
  readonly appStore: string;
}

/** The store-page and native-review calls of the platform. */
export interface RatePromptPlatform {
  /** True where the platform's own review dialog is offered in place of ours. */
  offersNativeReview(): boolean;
  requestNativeReview(): Promise<void>;
  /** Never rejects: failures come back as "error". */
  openStorePage(ids: StoreIdentifiers): Promise<StoreLaunchResult>;
}
