import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';
import { FlurryWeb } from './web';

// The web side is a few empty methods, not worth a chunk of its own.
export const Flurry = registerPlugin<FlurryPlugin>('Flurry', { web: () => new FlurryWeb() });

export type { FlurryPlugin, FlurryRecordingStatus } from './definitions';
