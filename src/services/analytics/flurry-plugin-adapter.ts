import { Flurry } from '@local/capacitor-flurry';
import type { FlurryPlugin } from './flurry-plugin';

/** The native agent on Android and iOS; on the web every operation does nothing and reports success. */
export const flurryPlugin = Flurry satisfies FlurryPlugin;
