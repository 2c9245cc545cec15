import { copyCustomPage } from '../../config/activity-records';
import type { CustomPageActivity } from '../../config/records';
import type { AssetBundle } from '../../platform/asset-bundle';
import { CUSTOM_PAGE_ERROR_FILE } from './error-files';

/**
 * Opens another file of a custom page in a new screen that carries the page's title and actions;
 * a file that cannot be read is replaced by the error file. The read only proves the file exists.
 */
export async function openSubPage(
  activity: CustomPageActivity,
  assetKey: string,
  assets: AssetBundle,
  pushCustomPage: (activity: CustomPageActivity) => void,
): Promise<void> {
  let htmlPath = assetKey;
  try {
    await assets.loadString(assetKey);
  } catch {
    htmlPath = CUSTOM_PAGE_ERROR_FILE;
  }
  pushCustomPage(copyCustomPage(activity, { htmlPath }));
}
