import { createCrashBuffer } from '../services/crash-reporting/crash-buffer';

/**
 * Imported first by the entry, so errors are kept from before any other module runs. This is the
 * one process-wide instance created at module load: nothing can be handed to code that runs
 * before the composition root does.
 */
export const earlyCrashBuffer = createCrashBuffer(window);
