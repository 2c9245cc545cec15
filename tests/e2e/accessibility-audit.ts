import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One failed rule as a test shows it: the rule, its weight and the elements it found. */
export interface Violation {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly targets: readonly string[];
}

/**
 * The accessibility faults of the app's own document. What packaged and remote pages show inside
 * their frames is their author's, so each frame's content is left out of the audit (its body, so
 * it neither fails nor satisfies a page-wide rule for the app), and so are the findings on each
 * frame's own root, which axe checks whatever is excluded. The frame elements themselves (their
 * titles, their place in the page) are the app's and stay in.
 */
export async function violations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).exclude({ fromFrames: ['iframe', 'body'] }).analyze();
  return results.violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.filter((n) => n.target.length === 1).map((n) => String(n.target[0])),
    }))
    .filter((v) => v.targets.length > 0);
}

/** Waits until every transition and finite animation of the document has ended (spinners run on). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Audits the screen once it has settled; a failure names the state and lets the journey go on to the next. */
export async function expectNoViolations(page: Page, state: string): Promise<void> {
  await settled(page);
  expect.soft(await violations(page), state).toEqual([]);
}

/**
 * Serves a chunk of the bundle edited on its way to the page (the main one unless named): the
 * promotional canned answers are compiled into the bundle, so a state that the built app's data
 * never reaches is reached by editing that data (the configuration is a file of its own: see
 * config-edit.ts). An edit that finds nothing to change fails the test.
 */
export async function editBundle(page: Page, edit: (source: string) => string, chunk = 'index'): Promise<void> {
  await page.route(new RegExp(`/bundle/${chunk}-[^/]*\\.js$`), async (intercepted) => {
    const response = await intercepted.fetch();
    const source = await response.text();
    const edited = edit(source);
    if (edited === source) throw new Error('The bundle edit found nothing to change');
    await intercepted.fulfill({ response, body: edited });
  });
}

/**
 * Answers the promotional pages with a small page of their own, and makes the promotional
 * ticker's first tick (which shows an element) come 200 ms after it starts: the worker's timer is
 * out of reach of the page clock.
 */
export async function showPromotionsSoon(page: Page): Promise<void> {
  await page.route(/\/bundle\/ticker-worker-[^/]*\.js$/, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'self.onmessage=(e)=>{const p=e.data.sendToMainThreadPort;setTimeout(()=>p.postMessage(null),200)}',
    }),
  );
  await page.route(/^https:\/\/promo\.example\//, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h1>Offer</h1><button></button>',
    }),
  );
}

/** Starts the app at `now` with the rate prompt due, and waits past the splash until it opens. */
export async function openDueRatePrompt(page: Page, now: number): Promise<void> {
  await page.addInitScript((due) => localStorage.setItem('qorvel.rateApp_minimumDate', `int:${due}`), now - 1000);
  await page.clock.install({ time: now });
  await page.goto('./');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(prompt).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 15_000 });
}

/** A promotional banner answer in colours that pass the audit, with the texts and page given. */
export const accessibleBanner = (texts: { title: string; text: string; buttonText: string }, route: string) => ({
  type: 'banner',
  ...texts,
  titleColor: '1A4FBF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00702D',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example/offer',
  isEnabled: true,
  activityPaths: [route],
});
