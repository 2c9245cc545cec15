/*
 * Prints to the console how a HEAD request for one packaged page is answered inside the page,
 * first online and then with the context offline. The findings are the printed lines, so a run is
 * read from its output.
 */
import { expect, test } from './fixtures';
import { installed } from './web-app';
import { openStartDashboard } from './start-dashboard';
test('dbg', async ({ page, context, external: _ }) => {
  await openStartDashboard(page);
  await installed(page);
  // Registered before either request is sent, because waitForEvent sees only failures that happen
  // after it is called.
  const f = page.waitForEvent('requestfailed').then((r) => `${r.method()} ${r.url()} ${r.failure()?.errorText}`);
  const res = await page.evaluate(async () => { try { const r = await fetch('downloaded_assets/custompage_1636797995_6e2a4435d7/index.html', { method: 'HEAD', cache: 'no-store' }); return `${r.status} ${r.headers.get('content-type')}`; } catch (e) { return String(e); } });
  console.log('online HEAD', res);
  await context.setOffline(true);
  const res2 = await page.evaluate(async () => { try { const r = await fetch('downloaded_assets/custompage_1636797995_6e2a4435d7/index.html', { method: 'HEAD', cache: 'no-store' }); return `${r.status} ${r.headers.get('content-type')}`; } catch (e) { return String(e); } });
  console.log('offline HEAD', res2);
  // The race puts a one-second limit on the wait: a recorded failure is printed if there is one,
  // otherwise "none".
  console.log('failed:', await Promise.race([f, new Promise((r) => setTimeout(() => r('none'), 1000))]));
  expect(1).toBe(1);
});
