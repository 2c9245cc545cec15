import type { UrlLauncher } from '../../platform/url-launcher';

/**
 * Opens a URL in an external application, never in an in-app browser. Text that is not a URL
 * cannot be launched.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  const failure = () => new Error(`Could not launch ${url}`);
  if (!URL.canParse(url) || !(await launcher.canLaunch(url))) throw failure();
  if (!(await launcher.launchExternal(url))) throw failure();
}
