import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect } from '../fixtures';
import { currentLayer } from '../start-dashboard';

/** The parts of the fixture's configuration the tests read; the file itself is the builder's. */
interface ButtonStyle {
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly cornerRadius: number;
  readonly border: { readonly color: string; readonly width: number; readonly style: string };
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: { readonly fontFamily: string; readonly fontWeight: number };
}
interface Activity {
  readonly route: string;
  readonly title: string;
  readonly navigationType: string;
  readonly tags: readonly string[];
  readonly htmlPath?: string;
  readonly backgroundImage?: string;
  readonly columns?: number;
  readonly buttons?: readonly { readonly targetRoute: string; readonly placementKey: string }[];
  readonly author?: string;
  readonly website?: string;
  readonly privacyPolicyUrl?: string;
}
interface Entry {
  readonly kind: string;
  readonly activity: Activity;
  readonly buttonStyles: Readonly<Record<string, ButtonStyle>>;
}
interface FixtureConfig {
  readonly displayName: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly theme: { readonly colorScheme: { readonly primary: string; readonly background: string } };
  readonly entries: readonly Entry[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerImage: string;
    readonly items: readonly ({ readonly route: string } | { readonly divider: true })[];
  };
  readonly splash: {
    readonly image: string;
    readonly minDelayMs: number;
    readonly maxDelayMs: number;
    readonly indicatorColor: string;
  };
}

export const FIXTURE: FixtureConfig = JSON.parse(
  readFileSync(new URL('../../fixture-app/app-config.json', import.meta.url), 'utf8'),
) as FixtureConfig;

function entryOf(route: string): Entry {
  const entry = FIXTURE.entries.find((e) => e.activity.route === route);
  if (!entry) throw new Error(`the fixture has no activity "${route}"`);
  return entry;
}

export const activityOf = (route: string): Activity => entryOf(route).activity;

/** A dashboard's buttons as it shows them: each target with the style stored under its key. */
export function buttonsOf(dashboard: string): { target: Activity; style: ButtonStyle }[] {
  return (activityOf(dashboard).buttons ?? []).map(({ targetRoute, placementKey }) => {
    const target = entryOf(targetRoute);
    const style = target.buttonStyles[placementKey];
    if (!style) throw new Error(`"${targetRoute}" has no button style "${placementKey}"`);
    return { target: target.activity, style };
  });
}

export const START_DASHBOARD = FIXTURE.initialRoute;
const cover = buttonsOf(START_DASHBOARD)[0];
if (!cover) throw new Error('the start dashboard has no cover button');
/** The dashboard that the start dashboard's cover opens. */
export const MAIN_DASHBOARD = cover.target.route;
export const COVER_CAPTION = cover.style.title;

/** The custom pages, in entry order. */
export const PAGES = FIXTURE.entries.filter((e) => e.kind === 'CustomPageEntry').map((e) => e.activity);
export const ABOUT = FIXTURE.entries.find((e) => e.kind === 'AboutEntry')?.activity;

/** "0xAARRGGBB" as the browser reports an opaque colour. */
export function cssRgb(color: string): string {
  const n = Number.parseInt(color.slice(4), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

/** Gets past the splash to the start dashboard by moving the page's clock past the longest splash delay. */
export async function openStartDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('./');
  await expect(async () => {
    if ((await currentRoute(page)) !== START_DASHBOARD) await page.clock.fastForward(FIXTURE.splash.maxDelayMs + 1000);
    expect(await currentRoute(page)).toBe(START_DASHBOARD);
  }).toPass({ timeout: 15_000, intervals: [100, 250, 500] });
}

/** Waits until the top page's transitions have ended (spinners, which never end, aside). */
export async function settledLayer(page: Page): Promise<void> {
  await expect
    .poll(() =>
      currentLayer(page).evaluate(
        (e) =>
          e
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Through the start dashboard's cover to the main dashboard, its app bar loaded and drawn. */
export async function openMainDashboard(page: Page): Promise<void> {
  await openStartDashboard(page);
  await currentLayer(page).getByRole('button', { name: COVER_CAPTION }).click();
  await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  // The app bar's views come in their own chunk, loaded once the start dashboard was drawn.
  await expect(currentLayer(page).locator('header button').first()).toBeVisible();
  await settledLayer(page);
}

/** Opens a page by its button on the main dashboard. */
export async function openFromMainDashboard(page: Page, route: string): Promise<void> {
  await openMainDashboard(page);
  await tapButton(page, route);
}

/** Taps the top dashboard's button that opens `route`, and waits for that screen. */
export async function tapButton(page: Page, route: string): Promise<void> {
  const button = buttonsOf((await currentRoute(page)) ?? '').find((b) => b.target.route === route);
  if (!button) throw new Error(`the dashboard shown has no button for "${route}"`);
  await currentLayer(page).getByRole('button', { name: button.style.title, exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe(route);
  await settledLayer(page);
}

export const drawerOf = (page: Page): Locator =>
  currentLayer(page).getByRole('navigation', { name: 'Navigation menu' });

/** Waits until the drawer has slid fully in at `x`, or out of sight. */
export async function drawerSettled(page: Page, x: number | 'closed'): Promise<void> {
  const paper = currentLayer(page).locator('.drawer-paper');
  if (x === 'closed') await expect(paper).toBeHidden();
  else await expect.poll(async () => (await paper.boundingBox())?.x).toBe(x);
}
