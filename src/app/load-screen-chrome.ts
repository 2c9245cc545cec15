import type { LoadScreenChrome } from '../screens/common/screen-chrome-context';
import { trackedImport } from '../screens/common/tracked-import';

/** The app bars, search views and drawer share one chunk, loaded after the first frame. */
export const loadScreenChrome: LoadScreenChrome = trackedImport(() => import('./screen-chrome-parts'));
