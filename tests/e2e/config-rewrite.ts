import type { Page } from '@playwright/test';

/**
 * Serves the app bundle with extra app-bar actions on one activity: the configuration is compiled
 * into the bundle, so a test that needs another configuration edits it on the way to the page.
 */
export async function addActivityActions(page: Page, route: string, actions: readonly { label: string; targetRoute: string }[]): Promise<void> {
  const literal = actions
    .map((a) => `{label:${JSON.stringify(a.label)},icon:{codePoint:61445,fontFamily:"FontAwesome5_Solid",fontPackage:"fontawesome-free"},targetRoute:${JSON.stringify(a.targetRoute)}}`)
    .join(',');
  const escaped = route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`(route:\\s*[\`"']${escaped}[\`"'][^{}]*?(?:\\{[^{}]*\\}[^{}]*?)*?actions:\\s*)\\[\\]`);
  await page.route(/\/bundle\/index-[^/]*\.js$/, async (intercepted) => {
    const response = await intercepted.fetch();
    const source = await response.text();
    const edited = source.replace(pattern, `$1[${literal}]`);
    if (edited === source) throw new Error(`No actions list found for ${route} in the bundle`);
    await intercepted.fulfill({ response, body: edited });
  });
}
