import type { Navigator } from '../../platform/navigator/route';

/** Shows the promotional pop-up, loading the web view host on first use. */
export async function openWebPopup(navigator: Pick<Navigator, 'showDialog'>, url: string): Promise<void> {
  const { showWebPopupDialog } = await import('./web-popup-dialog');
  await showWebPopupDialog(navigator, url);
}
