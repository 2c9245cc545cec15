import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin, FlurryRecordingStatus } from './definitions';

/** No Flurry client exists for the web: every operation does nothing and reports success. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  build(): Promise<void> {
    return Promise.resolve();
  }

  setDataSaleOptOut(): Promise<void> {
    return Promise.resolve();
  }

  setUserId(): Promise<void> {
    return Promise.resolve();
  }

  setVersionName(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(): Promise<{ status: FlurryRecordingStatus }> {
    return Promise.resolve({ status: 'recorded' });
  }
}
