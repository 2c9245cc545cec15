// Stands in for the stub client's canned answers in the promotional test build only. A test
// chooses the answer through localStorage "e2e.promotion" before the app starts.
export const PLACEHOLDER_URL = 'https://www.example.com/';
export const PLACEHOLDER_IMAGE_URL = 'https://www.example.com/icon.png';

const chosen = JSON.parse(globalThis.localStorage?.getItem('e2e.promotion') ?? 'null') as Record<
  string,
  unknown
> | null;

export const CANNED_BANNER: Readonly<Record<string, unknown>> = Object.freeze(
  chosen ?? { type: 'banner', isEnabled: false, activityPaths: [] },
);
export const CANNED_ICON: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'icon',
  isEnabled: false,
  activityPaths: [],
});
