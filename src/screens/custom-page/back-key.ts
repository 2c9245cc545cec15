import type { WebViewController } from '../../platform/web-view/web-view-api';

const ERROR_FILE_MARKER = 'qorvel_sys_tolvane_error_page';

/**
 * Steps back over the error file together with the page that failed, which it replaced in the
 * same view; an absent URL reads as "null".
 */
export const backSteps = (url: string | undefined): -1 | -2 =>
  String(url ?? 'null').includes(ERROR_FILE_MARKER) ? -2 : -1;

type HistoryControl = Pick<WebViewController, 'getUrl' | 'canGoBackOrForward' | 'goBackOrForward'>;

/** The back key of a custom page: walks the page history first; true when the screen may be left. */
export async function mayLeaveCustomPage(controller: HistoryControl | undefined): Promise<boolean> {
  if (!controller) return true;
  const steps = backSteps(await controller.getUrl());
  if (!(await controller.canGoBackOrForward(steps))) return true;
  void controller.goBackOrForward(steps);
  return false;
}
