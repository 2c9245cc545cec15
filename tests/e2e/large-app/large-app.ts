import { generateDocument } from '../../../scripts/generate-config.ts';

/** Pages of the generated app (vite.large.config.ts): many more than any screen shows at once. */
export const LARGE_APP_PAGES = 400;

/** The document the build of the large app was generated from. */
export const largeAppDocument = () => generateDocument(LARGE_APP_PAGES);
