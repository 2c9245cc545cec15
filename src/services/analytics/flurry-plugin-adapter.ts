import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './flurry-plugin';

/** No Flurry client exists for the web: every operation does nothing and reports success. */
const webFlurry = {
  build: () => Promise.resolve(),
  setDataSaleOptOut: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
  setVersionName: () => Promise.resolve(),
  logEvent: () => Promise.resolve({ status: 'recorded' as const }),
} satisfies FlurryPlugin;

export const flurryPlugin = registerPlugin<FlurryPlugin>('Flurry', { web: webFlurry }) satisfies FlurryPlugin;
