/*
 * Checks which addresses the adapter tries on each platform, in what order, and which result it
 * reports. `calls` builds fake platform calls with a scripted answer for each address and records
 * every attempt, so a case can compare both the outcome and the path to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../../platform/device';
import { createRatePromptPlatform, type RatePromptPlatformCalls } from './rate-prompt-platform-adapter';

const IDS = { googlePlay: 'test.marrowfen.almanac', appStore: '' };
const MARKET = 'market://details?id=test.marrowfen.almanac';
const PLAY_WEB = 'https://play.google.com/store/apps/details?id=test.marrowfen.almanac';

/**
 * An address without a scripted answer counts as one that could not be opened; an `Error` makes
 * the call reject.
 */
function calls(opens: Record<string, boolean | Error> = {}) {
  const tried: string[] = [];
  const fake = {
    openUrl: vi.fn(async (url: string) => {
      // Recorded before the answer is worked out, so a failing attempt is listed too.
      tried.push(url);
      const answer = opens[url] ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    requestReview: vi.fn(() => Promise.resolve()),
    openWindow: vi.fn(() => null),
  } satisfies RatePromptPlatformCalls;
  return { fake, tried };
}

describe('rate prompt platform', () => {
  // The columns after the identifiers are the scripted answers, the addresses expected in order,
  // and the result. On Android, a false answer leads on to the web listing, but a rejection ends
  // the attempt at once.
  it.each<[string, DevicePlatform, typeof IDS, Record<string, boolean | Error>, string[], string]>([
    ['Android with the store app', 'android', IDS, { [MARKET]: true }, [MARKET], 'storeOpened'],
    ['Android without the store app', 'android', IDS, { [PLAY_WEB]: true }, [MARKET, PLAY_WEB], 'browserOpened'],
    ['Android where nothing opens', 'android', IDS, {}, [MARKET, PLAY_WEB], 'error'],
    ['Android whose launcher fails', 'android', IDS, { [MARKET]: new Error('no activity') }, [MARKET], 'error'],
    ['iOS without an App Store identifier', 'ios', IDS, {}, [], 'error'],
    [
      'iOS with an App Store identifier',
      'ios',
      { ...IDS, appStore: '123456' },
      { 'itms-apps://apps.apple.com/app/id123456': true },
      ['itms-apps://apps.apple.com/app/id123456'],
      'storeOpened',
    ],
  ])('%s', async (_, platform, ids, opens, expectedTries, expected) => {
    const { fake, tried } = calls(opens);
    expect(await createRatePromptPlatform(platform, fake).openStorePage(ids)).toBe(expected);
    expect(tried).toEqual(expectedTries);
  });

  it('opens the Google Play web listing in a new, detached browsing context on the web', async () => {
    const { fake, tried } = calls();
    expect(await createRatePromptPlatform('web', fake).openStorePage(IDS)).toBe('browserOpened');
    // With `noopener` a browser returns null even when the window opens, as the fake does, so null
    // must not be reported as an error.
    expect(fake.openWindow.mock.calls).toEqual([[PLAY_WEB, '_blank', 'noopener']]);
    expect(tried).toEqual([]);
  });
});
