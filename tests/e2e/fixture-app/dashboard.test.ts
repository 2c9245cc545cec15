/*
 * Checks how the fixture app's dashboards are drawn and where their buttons lead. Expected titles,
 * looks and targets come from the configuration through buttonsOf() and activityOf(), while the
 * card positions are written out by hand so that the layout is checked against independent
 * numbers. lookOf() reads a card's computed style and expectedLook() puts the configured style in
 * the same form, so the two can be compared directly. Cards are matched to buttons by order.
 */
import type { Locator } from '@playwright/test';
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import {
  activityOf,
  buttonsOf,
  COVER_CAPTION,
  cssRgb,
  MAIN_DASHBOARD,
  openMainDashboard,
  openStartDashboard,
  PAGES,
  START_DASHBOARD,
  tapButton,
} from './fixture-app';

/**
 * The viewport's width, from which the expected sizes below are worked out.
 */
const WIDTH = 412;
/**
 * The first button on the main dashboard that leads to another dashboard rather than to a page.
 */
const SHORT_DASHBOARD =
  buttonsOf(MAIN_DASHBOARD)
    .map((b) => b.target.route)
    .find((route) => route.startsWith('/dashboard_')) ?? '';

// Two columns of 206 counted from the right (the layout is right to left), under the 56-high
// app bar; each card inside its margins (left, top, right, bottom).
const MAIN_BOXES = [
  { x: 8, y: 64, width: 396, height: 194 }, // 2 x 1
  { x: 214, y: 266, width: 194, height: 198 }, // 1 x 1 in the first, right-hand column
  { x: 4, y: 266, width: 194, height: 198 },
  { x: 214, y: 472, width: 194, height: 404 }, // 1 x 2
  { x: 4, y: 472, width: 194, height: 198 },
  { x: 8, y: 678, width: 194, height: 198 }, // under the shorter column
  { x: 8, y: 884, width: 396, height: 194 }, // 3 x 1, clamped to the two columns
];

/** What a card shows of its shape: corners, the border drawn over it and its picture. */
const lookOf = (card: Locator) =>
  card.evaluate((e) => {
    // The border is drawn by a hidden span directly inside the card, not by the card itself. A
    // card without that span counts as having no border.
    const overlay = e.querySelector(':scope > span[aria-hidden="true"]');
    const border = overlay ? getComputedStyle(overlay) : undefined;
    return {
      radius: getComputedStyle(e).borderTopLeftRadius,
      border: border ? `${border.borderTopWidth} ${border.borderTopStyle} ${border.borderTopColor}` : 'none',
      picture: getComputedStyle(e.querySelector('.MuiButtonBase-root') as Element).backgroundImage,
    };
  });

/**
 * A border is expected only if it is solid and wider than zero, for example "2px solid" and the
 * colour. The picture is matched by part of its text, since the computed value wraps the file's
 * address in url(...).
 */
const expectedLook = (style: ReturnType<typeof buttonsOf>[number]['style']) => ({
  radius: `${style.cornerRadius}px`,
  border:
    style.border.style === 'solid' && style.border.width > 0
      ? `${style.border.width}px solid ${cssRgb(style.border.color)}`
      : 'none',
  picture: style.image ? expect.stringContaining(style.image) : 'none',
});

test.describe('dashboards of the fixture app', () => {
  test('the start dashboard is its picture alone, and its transparent cover opens the main dashboard', async ({
    page,
    external: _,
  }) => {
    await openStartDashboard(page);
    const layer = currentLayer(page);
    const screen = layer.getByRole('region', { name: 'Dashboard page' });
    // The region fills the whole viewport from its top edge, which leaves no room for an app bar.
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: WIDTH, height: 915 });
    expect(await screen.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      activityOf(START_DASHBOARD).backgroundImage,
    );
    await expect(layer.locator('header')).toHaveCount(0);
    const cover = layer.getByRole('button', { name: COVER_CAPTION });
    // The cover is 412 x 2.5 = 1030 high, more than the 915 of the viewport, so it reaches past
    // the bottom of the screen.
    expect(await cover.boundingBox()).toBeNearBox({ x: 0, y: 0, width: WIDTH, height: WIDTH * 2.5 });
    // Caption panel and caption are fully transparent: the picture shows through everywhere.
    await expect(layer.locator('.dashboard-button-caption')).toHaveCSS('background-color', /, 0\)$/);
    // A fully transparent colour is computed as rgba(...) with 0 as its last value, which the
    // pattern looks for at the end.
    await expect(layer.locator('.dashboard-button-caption > span').first()).toHaveCSS('color', /, 0\)$/);
    // A point low on the screen, still within the cover, to show that it responds away from its
    // caption too.
    await page.touchscreen.tap(60, 880);
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('captions draw in the family the configuration names, from faces the app carries for their letters', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const [first] = buttonsOf(MAIN_DASHBOARD);
    const { fontFamily, fontWeight } = first!.style.titleStyle;
    const caption = currentLayer(page)
      .getByRole('button', { name: first!.style.title, exact: true })
      .locator('.dashboard-button-caption > span')
      .filter({ hasText: first!.style.title });
    // The configured family must come first, with or without quotes; the comma requires at least
    // one fallback after it.
    await expect(caption).toHaveCSS('font-family', new RegExp(`^"?${fontFamily}"?,`));
    // The letter's code point, a plain number that can be passed into the page and compared with
    // the faces' ranges.
    const letter = first!.style.title.codePointAt(0)!;
    // A loaded face of that family and weight whose range holds the caption's first letter (Hebrew).
    await expect
      .poll(() =>
        page.evaluate(
          async ({ family, weight, letter }) => {
            // Waits for the font loads under way; the poll around it repeats the check if the
            // right face has not loaded yet.
            await document.fonts.ready;
            const covers = (range: string) =>
              range.split(',').some((part) => {
                // Reads one part of a unicode-range. "U+0590-05FF" loses its "U+" and becomes 1424
                // to 1535, which holds alef at 1488. A single code point has no second half, so it
                // serves as both ends.
                const [lo, hi = lo] = part
                  .trim()
                  .slice(2)
                  .split('-')
                  .map((h) => parseInt(h, 16));
                return letter >= lo! && letter <= hi!;
              });
            // One face must meet all the conditions together. A family can be split into several
            // faces by range, so a loaded face for other letters would prove nothing about this
            // caption.
            return [...document.fonts].some(
              (f) =>
                f.family.replace(/"/g, '') === family &&
                f.weight === String(weight) &&
                f.status === 'loaded' &&
                covers(f.unicodeRange),
            );
          },
          { family: fontFamily, weight: fontWeight, letter },
        ),
      )
      .toBe(true);
  });

  test('the main dashboard lays out its buttons right to left, each in its own size, corners, border and picture', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const layer = currentLayer(page);
    await expect(layer.locator('header').getByRole('heading')).toHaveText(activityOf(MAIN_DASHBOARD).title);
    const buttons = buttonsOf(MAIN_DASHBOARD);
    const cards = layer.locator('.dashboard-button');
    // Checks number and order as well as texts, which is what allows card i to be compared with
    // button i below.
    await expect(cards).toHaveText(buttons.map((b) => b.style.title));
    // With equal lengths each card has a box of its own, so the empty fallback in the loop is
    // never used.
    expect(buttons).toHaveLength(MAIN_BOXES.length);
    for (const [i, { style }] of buttons.entries()) {
      const card = cards.nth(i);
      // The fourth box as an example: one column by two rows is 206 x 412. Its cell starts at 56 +
      // 2 x 206 = 468, and margins of 4 above and below give y 472 and height 404. The title is
      // passed along to name the card that fails.
      expect(await card.boundingBox(), style.title).toBeNearBox(MAIN_BOXES[i] ?? {});
      expect(await lookOf(card), style.title).toEqual(expectedLook(style));
    }
  });

  test("a tap opens the button's page above the dashboard, and back returns", async ({ page, external: _ }) => {
    await openMainDashboard(page);
    // The second button in configured order.
    const target = buttonsOf(MAIN_DASHBOARD)[1]?.target.route ?? '';
    await tapButton(page, target);
    await expect(currentLayer(page).locator('header')).toContainText(activityOf(target).title);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('a page listed on two dashboards under two keys shows a different button on each', async ({
    page,
    external: _,
  }) => {
    // Targets are compared as objects, not by route: the button must refer to the very entry that
    // PAGES holds.
    const shared = PAGES.find((p) => buttonsOf(SHORT_DASHBOARD).some((b) => b.target === p))?.route ?? '';
    const onMain = buttonsOf(MAIN_DASHBOARD).find((b) => b.target.route === shared)?.style;
    const onShort = buttonsOf(SHORT_DASHBOARD).find((b) => b.target.route === shared)?.style;
    // The rest of the test depends on the two buttons differing, or one could pass for the other.
    expect(onMain?.title).not.toBe(onShort?.title);

    await openMainDashboard(page);
    const mainCard = currentLayer(page).locator('.dashboard-button', { hasText: onMain?.title ?? '' });
    // Compares the picture alone; the full look of the main dashboard's cards has a test of its
    // own.
    expect(await lookOf(mainCard)).toMatchObject({ picture: expect.stringContaining(onMain?.image ?? '') });

    await tapButton(page, SHORT_DASHBOARD);
    const layer = currentLayer(page);
    // A dashboard opened from another one has a way back in its app bar.
    await expect(layer.locator('header').getByRole('button', { name: 'Back' })).toBeVisible();
    // Three columns on this one: the first card is a third of the width less its margins.
    expect((await layer.locator('.dashboard-button').first().boundingBox())?.width).toBeCloseTo(WIDTH / 3 - 9, 1);
    const shortCard = layer.locator('.dashboard-button', { hasText: onShort?.title ?? '' });
    await expect(shortCard).toHaveText(onShort?.title ?? '');
    expect(await lookOf(shortCard)).toEqual(expectedLook(onShort ?? buttonsOf(SHORT_DASHBOARD)[0]!.style));
    // This card spans the full width: 412 less 12 for its side margins leaves 400.
    expect(await shortCard.boundingBox()).toBeNearBox({ width: WIDTH - 12 });

    await tapButton(page, shared);
    await page.goBack();
    // The page was opened from the second dashboard, so back returns there first; leaving that one
    // then leads to the main dashboard.
    await expect.poll(() => currentRoute(page)).toBe(SHORT_DASHBOARD);
    await layer.locator('header').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });
});
